import { Directive, ElementRef, HostListener, OnInit, inject } from '@angular/core';

const EXEMPTING_ATTRIBUTES = ['href', 'role', 'tabindex', 'x-no-tabbing'];

/**
 * Click-only anchors are invisible to keyboard users: make them a tab stop that
 * Enter and Space activate like a button.
 */
@Directive({
  selector: 'a[click]:not([href]):not([role]):not([tabindex]):not([x-no-tabbing])',
})
export class KeyboardClickAnchorDirective implements OnInit {
  private readonly anchor = inject<ElementRef<HTMLAnchorElement>>(ElementRef).nativeElement;
  private active = false;

  ngOnInit(): void {
    // Bound attributes are not seen by the selector; they exempt the anchor as well.
    if (EXEMPTING_ATTRIBUTES.some((name) => this.anchor.hasAttribute(name))) {
      return;
    }
    this.active = true;
    this.anchor.setAttribute('tabindex', '0');
    this.anchor.setAttribute('role', 'button');
  }

  @HostListener('keydown', ['$event'])
  onKeyDown(event: KeyboardEvent): void {
    if (!this.active || (event.key !== 'Enter' && event.key !== ' ' && event.key !== 'Spacebar')) {
      return;
    }
    event.preventDefault();
    this.anchor.click();
  }
}
