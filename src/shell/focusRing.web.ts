// The keyboard's focus, drawn plainly on every control of the page: a white ring on the element's
// edge and a black one around it, so that it stands out on white and on the institute's red alike.
// Only keyboard focus shows it, not a tap or a click. The browser counts every focus of a text
// field as `:focus-visible`, however it came (a tap, a click, or the field that a page focuses on
// opening), and draws its own ring then; a text field therefore shows no ring, the browser's nor
// ours, but while the student moves through the page with Tab (otherwise it shows the field's own
// look, with its caret).

const RING = `outline: 2px solid #000;
  outline-offset: 2px;
  box-shadow: 0 0 0 2px #fff;`;

const STYLE = `:focus-visible:not(input):not(textarea) {
  ${RING}
}
input:focus-visible,
textarea:focus-visible {
  outline: none;
}
html[data-keyboard-focus] input:focus-visible,
html[data-keyboard-focus] textarea:focus-visible {
  ${RING}
}`;

export function installFocusRing(): void {
  if (document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = STYLE;
  document.head.appendChild(style);
  const root = document.documentElement;
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab') root.setAttribute('data-keyboard-focus', '');
    },
    true,
  );
  document.addEventListener('pointerdown', () => root.removeAttribute('data-keyboard-focus'), true);
}
