import { memo, useCallback, type CSSProperties, type KeyboardEvent } from 'react';
import { colorVar } from '../theme/colors';
import { installSheet, TEXT_RESET, VIEW_RESET } from './plainSheet.web';
import {
  LABEL_SIZE,
  MARKER,
  MARKER_GAP,
  ROW_PAD,
  type RadioBoxProps,
  type RadioRowProps,
} from './radioGroupTypes';

/**
 * A radio group's rows in the browser, as plain elements (`plainSheet.web.ts`): an exam page
 * draws 800 option rows. A row is the element's own click (a tap, a mouse click) and Enter or
 * Space when it has the focus; its marker is drawn by the style sheet from the row's
 * `aria-checked`, in both states the same boxes, so that a choice changes colours only: the
 * browser paints the two markers again and lays out nothing.
 */
export const RadioRow = memo(function RadioRow({
  option,
  selected,
  onChange,
  marker,
  color,
}: RadioRowProps) {
  const { value } = option;
  const select = useCallback(() => {
    if (!selected) onChange(value);
  }, [selected, onChange, value]);
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      select();
    },
    [select],
  );
  return (
    <div
      role="radio"
      aria-checked={selected}
      aria-label={option.label}
      tabIndex={0}
      className="radio-row"
      onClick={select}
      onKeyDown={onKeyDown}
    >
      <div className={`radio-marker radio-${marker}`} style={markerColour(color)} aria-hidden />
      {option.content === undefined ? (
        <div className="radio-content radio-label" dir="auto">
          {option.label}
        </div>
      ) : (
        <div className="radio-content">{option.content}</div>
      )}
    </div>
  );
});

/** The group's box: what a screen reader names for the whole group. */
export function RadioBox({ label, children }: RadioBoxProps) {
  return (
    <div role="radiogroup" aria-label={label} className="radio-group">
      {children}
    </div>
  );
}

/** The selected marker's colour, as the sheet reads it; one object per colour. */
const colours = new Map<string, CSSProperties>();
function markerColour(color: string): CSSProperties {
  let style = colours.get(color);
  if (style === undefined) {
    style = { '--radio-on': color } as CSSProperties;
    colours.set(color, style);
  }
  return style;
}

// The marker: a ring (its `::before`) and in it a dot or a check mark (its `::after`), both there
// in either state; a choice turns them from the ring's grey to the group's colour and white. Only
// colours and a picture change: a transformed box (a rotated check mark) would cost every marker
// on screen a layer decision at each choice. A high-contrast mode leaves the marker's colours as
// they are, since only they tell a chosen option from the others.
const RING = MARKER - 4;
/** The white check mark of a chosen check marker, in a square of the marker's size. */
const CHECK_MARK =
  `url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'%3E` +
  `%3Cpath fill='%23fff' d='M10 17L5 12L6.41 10.59L10 14.17L17.59 6.58L19 8Z'/%3E%3C/svg%3E")`;
const SHEET = `
.radio-group{${VIEW_RESET}}
.radio-row{${VIEW_RESET}flex-direction:row;align-items:center;padding:${ROW_PAD}px 0;cursor:pointer;user-select:none;}
.radio-marker{${VIEW_RESET}width:${MARKER}px;height:${MARKER}px;margin-right:${MARKER_GAP}px;contain:strict;forced-color-adjust:none;}
.radio-marker::before,.radio-marker::after{content:"";position:absolute;box-sizing:border-box;}
.radio-marker::before{left:2px;top:2px;width:${RING}px;height:${RING}px;border:2px solid ${colorVar.dark};border-radius:50%;}
.radio-radio::after{left:6px;top:6px;width:10px;height:10px;border-radius:50%;}
.radio-check::after{left:0;top:0;width:${MARKER}px;height:${MARKER}px;background:no-repeat center/100%;}
.radio-row[aria-checked="true"]>.radio-marker::before{border-color:var(--radio-on);}
.radio-row[aria-checked="true"]>.radio-check::before{background-color:var(--radio-on);}
.radio-row[aria-checked="true"]>.radio-radio::after{background-color:var(--radio-on);}
.radio-row[aria-checked="true"]>.radio-check::after{background-image:${CHECK_MARK};}
.radio-content{${VIEW_RESET}flex:1 1 0%;}
.radio-label{${TEXT_RESET}font-size:${LABEL_SIZE}px;color:${colorVar.dark};}
`;

// Written once, when the group's code is first loaded.
installSheet('radio-groups', SHEET);
