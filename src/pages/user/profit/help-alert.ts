import { Injector } from '@angular/core';

/** The help alert of an earnings figure: its label as title, the server's help text, one "知道啦". */
export async function showHelpAlert(injector: Injector, title: string, message?: unknown): Promise<void> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  // The page may have closed while the alert's code loaded: then there is nothing to show it on.
  let controller: InstanceType<typeof AlertController>;
  try {
    controller = injector.get(AlertController);
  } catch {
    return;
  }
  const alert = await controller.create({
    header: title,
    // Plain text: alerts do not render HTML in this app.
    message: message == null || message === '' ? undefined : String(message),
    cssClass: 'myAlert',
    buttons: ['知道啦'],
  });
  await alert.present();
}
