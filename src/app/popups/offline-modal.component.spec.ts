/*
 * Renders the offline overlay and checks what assistive technology gets from it: a modal dialog
 * whose title and description are found through the ids its ARIA attributes name, and no button.
 */
import { TestBed } from '@angular/core/testing';
import { OfflineModalComponent } from './offline-modal.component';

describe('offline overlay', () => {
  it('is a labelled dialog with the offline texts and no buttons', () => {
    const fixture = TestBed.createComponent(OfflineModalComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const dialog = el.querySelector('[role="dialog"]') as HTMLElement;

    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Following the id to its element also catches an attribute and an id that have drifted apart.
    expect(el.querySelector('#' + dialog.getAttribute('aria-labelledby'))?.textContent).toBe('No Internet Connection');
    expect(el.querySelector('#' + dialog.getAttribute('aria-describedby'))?.textContent).toBe(
      'Unable to connect to the internet. Please check your network connection and try again.',
    );
    expect(el.querySelector('button, ion-button')).toBeNull();
  });
});
