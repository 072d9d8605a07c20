import { Routes } from '@angular/router';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

export const EnablePushNotificationsPageModule: Routes = [{ path: '', component: PlaceholderPage, data: { screen: 'Enable Push Notifications' } }];
