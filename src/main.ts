import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app';
import { appConfig } from './app/app.config';
import { selectPhone } from './platform/select';

selectPhone()
  .then((phone) => bootstrapApplication(MyApp, appConfig(phone)))
  .catch(() => console.error('The app could not start'));
