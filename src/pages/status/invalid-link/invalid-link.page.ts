/*
 * Fills the shared not-found layout with the wording for an invalid or expired link. It has no
 * behaviour of its own; the template binds directly to the three fields.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NOT_FOUND_PAGE_IMPORTS, NOT_FOUND_PAGE_TEMPLATE, NotFoundTexts } from '../not-found-page';

@Component({
  selector: 'app-invalid-link',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: NOT_FOUND_PAGE_IMPORTS,
  template: NOT_FOUND_PAGE_TEMPLATE,
})
export class InvalidLinkPage implements NotFoundTexts {
  readonly pageTitle = 'Page Unavailable';
  readonly heading = 'Page Not Found';
  readonly text = 'The page you are accessing is either invalid or expired.';
}
