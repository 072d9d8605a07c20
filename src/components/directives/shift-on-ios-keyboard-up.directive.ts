import { DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';
import { Platform } from '../../ionic/common';
import { UtilityService } from '../../core/utility.service';

/**
 * In the installed iOS app the keyboard covers the bottom of the screen: lift the element
 * above it with a bottom margin while it is up.
 */
@Directive({ selector: '[shiftonioskeyboardup]' })
export class ShiftOnIosKeyboardUpDirective {
  readonly additionalSpace = input<number | string | null | undefined>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly platform = inject(Platform);
  private readonly utility = inject(UtilityService);
  private destroyed = false;

  private readonly onWillShow = () => {
    this.element.style.marginBottom = `${this.keyboardOffset()}px`;
  };

  private readonly onWillHide = () => {
    this.element.style.marginBottom = '0px';
  };

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      window.removeEventListener('keyboardWillShow', this.onWillShow);
      window.removeEventListener('keyboardWillHide', this.onWillHide);
    });
    void this.platform.ready().then(() => this.listen());
  }

  private listen(): void {
    if (this.destroyed || !this.utility.isMobileAppIos()) {
      return;
    }
    if (this.platform.is('ipad') && this.element.hasAttribute('shift-exclude-ipad')) {
      return;
    }
    window.addEventListener('keyboardWillShow', this.onWillShow);
    window.addEventListener('keyboardWillHide', this.onWillHide);
  }

  // The keyboard's height: what the screen has and the web view no longer gets.
  private keyboardOffset(): number {
    const screenSide = isLandscape() ? window.screen.width : window.screen.height;
    const extra = Number(this.additionalSpace());
    return screenSide - window.innerHeight + (Number.isFinite(extra) ? extra : 0);
  }
}

function isLandscape(): boolean {
  const type = window.screen.orientation?.type;
  if (type) {
    return type.startsWith('landscape');
  }
  const angle = (window as { orientation?: number }).orientation;
  return angle === 90 || angle === -90;
}
