/*
 * Supplies the title, heading and text for an activity that cannot be shown. The shared template
 * reads these fields by name, and implementing NotFoundTexts makes the compiler require them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NOT_FOUND_PAGE_IMPORTS, NOT_FOUND_PAGE_TEMPLATE, NotFoundTexts } from '../not-found-page';

@Component({
  selector: 'app-invalid-activity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: NOT_FOUND_PAGE_IMPORTS,
  template: NOT_FOUND_PAGE_TEMPLATE,
})
export class InvalidActivityPage implements NotFoundTexts {
  readonly pageTitle = 'Activity Unavailable';
  readonly heading = 'Activity Not Found';
  readonly text = 'This activity is invalid or deleted, contact your agent for more information.';
}
