import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

export const A11Y_COMPONENT_TIMEOUT = 3000;
export const A11Y_WRAPPER_ID = 'a11yMessageWrapper';

/** Announces texts to screen readers through the start page's live region. */
@Injectable({ providedIn: 'root' })
export class A11yService {
  private readonly document = inject(DOCUMENT);

  /** Answers a function that takes the announcement back before its time. */
  alert(text: string): () => void {
    const wrapper = this.document.getElementById(A11Y_WRAPPER_ID);
    if (!wrapper) return () => undefined;
    const element = this.document.createElement('a11y-alert');
    const block = this.document.createElement('div');
    block.setAttribute('role', 'alert');
    const paragraph = this.document.createElement('p');
    // Server texts end up here: always text, never markup.
    paragraph.textContent = text ?? '';
    block.appendChild(paragraph);
    element.appendChild(block);
    wrapper.appendChild(element);
    const timer = setTimeout(() => element.remove(), A11Y_COMPONENT_TIMEOUT);
    return () => {
      clearTimeout(timer);
      element.remove();
    };
  }
}
