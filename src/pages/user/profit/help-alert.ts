import { Injector } from '@angular/core';

/** The help alert of an earnings figure: its label as title, the server's help text, one "知道啦". */
export async function showHelpAlert(injector: Injector, title: string, message?: unknown): Promise<void> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  const alert = await injector.get(AlertController).create({
    header: title,
    // Plain text: alerts do not render HTML in this app.
    message: message == null || message === '' ? undefined : String(message),
    cssClass: 'myAlert',
    buttons: ['知道啦'],
  });
  await alert.present();
}
