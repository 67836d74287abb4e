/*
 * Starts the app: the stored user and the address hash decide the first page, whose loading begins
 * before Angular is bootstrapped with the selected phone.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app';
import { appConfig } from './app/app.config';
import { firstPage, preloadFirstPage } from './app/first-page';
import { installDefaultPolicy } from './app/trusted-types';
import { HOME_FIRST_REQUESTS } from './pages/tab/home/first-requests';
import { sendEarly } from './providers/my-http/my-http';
import { selectPhone } from './platform/select';
import { StorageProvider } from './providers/storage/storage';

installDefaultPolicy();
/**
 * Built by hand because no injector exists yet.
 */
const storedUser = new StorageProvider().GET('userInfo');
// The home tab's answers are on their way while its code and the framework load.
if (firstPage(storedUser, location.hash) === 'HomePage') sendEarly(HOME_FIRST_REQUESTS, storedUser);
preloadFirstPage(storedUser, location.hash);
// The catch covers both a failed phone selection and a failed bootstrap.
selectPhone()
  .then((phone) => bootstrapApplication(MyApp, appConfig(phone)))
  .catch(() => console.error('The app could not start'));
