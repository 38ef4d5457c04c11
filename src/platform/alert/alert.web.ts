import type { AlertButton, ShowAlert } from './alertTypes';

export type { AlertButton, ShowAlert };

// The web toolkit's alert does nothing, so the page gets a small dialog of its own that browser tests can read
// and press by test id. Without a page (Node) the alert goes to the console instead of being lost.

const DISMISS_BUTTON: AlertButton = { text: 'OK' };

const styles = {
  backdrop:
    'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
    'background:rgba(0,0,0,0.4);font-family:system-ui,sans-serif',
  // Bounded by the screen whatever the message holds, so its buttons can always be reached.
  dialog:
    'box-sizing:border-box;background:#fff;color:#222;border-radius:8px;padding:20px 24px;' +
    'min-width:min(260px,calc(100vw - 32px));max-width:calc(100vw - 32px);max-height:calc(100vh - 32px);' +
    'overflow:auto;overflow-wrap:anywhere',
  title: 'margin:0 0 8px;font-size:18px;font-weight:600',
  message: 'margin:0 0 16px;font-size:15px;white-space:pre-wrap',
  buttons: 'display:flex;justify-content:flex-end;gap:8px',
  button: 'border:0;background:none;color:#1b6ec2;font-size:15px;font-weight:600;padding:8px;cursor:pointer',
};

function element(tag: string, testId: string, style: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.setAttribute('data-testid', testId);
  node.setAttribute('style', style);
  if (text !== undefined) node.textContent = text;
  return node;
}

export const alert: ShowAlert = (title, message, buttons) => {
  if (typeof document === 'undefined') {
    console.warn(`Alert: ${[title, message].filter(Boolean).join(' - ')}`);
    return;
  }
  const backdrop = element('div', 'alert', styles.backdrop);
  backdrop.setAttribute('role', 'alertdialog');
  const dialog = element('div', 'alert-dialog', styles.dialog);
  if (title) dialog.appendChild(element('h2', 'alert-title', styles.title, title));
  if (message) dialog.appendChild(element('p', 'alert-message', styles.message, message));
  const row = element('div', 'alert-buttons', styles.buttons);
  (buttons && buttons.length > 0 ? buttons : [DISMISS_BUTTON]).forEach((button, index) => {
    const node = element('button', `alert-button-${index}`, styles.button, button.text ?? DISMISS_BUTTON.text);
    node.setAttribute('type', 'button');
    node.addEventListener('click', () => {
      // Closed before the handler runs, so a handler that opens the next alert is not closed with this one.
      backdrop.remove();
      button.onPress?.();
    });
    row.appendChild(node);
  });
  dialog.appendChild(row);
  backdrop.appendChild(dialog);
  document.body.appendChild(backdrop);
};
