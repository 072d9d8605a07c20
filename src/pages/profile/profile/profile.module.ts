/*
 * Maps the empty path to ProfilePage, relative to the parent route.
 */
import { Routes } from '@angular/router';
import { ProfilePage } from './profile.page';

export const ProfilePageModule: Routes = [{ path: '', component: ProfilePage }];
