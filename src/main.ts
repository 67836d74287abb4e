import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app';
import { appConfig } from './app/app.config';
import { preloadFirstPage } from './app/first-page';
import { selectPhone } from './platform/select';
import { StorageProvider } from './providers/storage/storage';

preloadFirstPage(new StorageProvider().GET('userInfo'), location.hash);
selectPhone()
  .then((phone) => bootstrapApplication(MyApp, appConfig(phone)))
  .catch(() => console.error('The app could not start'));
