/*
 * Maps the empty path to the push page, as a plain route array.
 */
import { Routes } from '@angular/router';
import { EnablePushNotificationsPage } from './enable-push-notifications.page';

export const EnablePushNotificationsPageModule: Routes = [{ path: '', component: EnablePushNotificationsPage }];
