// The keyboard's focus, drawn plainly on every control of the page: a white ring on the element's
// edge and a black one around it, so that it stands out on white and on the institute's red alike.
// Only keyboard focus (`:focus-visible`) shows it, not a tap or a click.

const RING = `:focus-visible {
  outline: 2px solid #000;
  outline-offset: 2px;
  box-shadow: 0 0 0 2px #fff;
}`;

export function installFocusRing(): void {
  if (document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = RING;
  document.head.appendChild(style);
}
