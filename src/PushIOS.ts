// Push notifications: device-ready, delivery start and what a notification shows.
import { textOf } from './base/values';
import { bridge, type Notification } from './platform/bridge';
import { plainAlert } from './platform/links';

/** Shows one notification: its items in the page's `message` paragraph and its alert text in a dialog. */
export function notificationCallback(notification: Notification): void {
  bridge.push.log('Received a notification.');
  const nodes: Node[] = [document.createTextNode('notification received:'), document.createElement('br'), document.createElement('br')];
  for (const [name, value] of Object.entries(notification ?? {})) {
    nodes.push(document.createTextNode(`${name} : ${textOf(value)}`), document.createElement('br'));
  }
  document.getElementById('message')?.replaceChildren(...nodes);
  const alert = notification?.alert;
  if (alert !== undefined && alert !== null && alert !== '') plainAlert(textOf(alert));
}

export function onDeviceReady(): void {
  bridge.push.log('onDeviceReady called');
  bridge.push.startDelivery();
}

export function onBodyLoad(): void {
  bridge.onDeviceReady(onDeviceReady);
}

bridge.push.setCallback(notificationCallback);
