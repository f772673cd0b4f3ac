/*
 * Keeps a weight as two texts, stones and pounds, and reports both parts together whenever one is
 * edited or left. The texts are held in a plain form and get the app language's symbols only when
 * drawn; an edit goes through numberFieldEdit and the field's ThousandsFormatter back to that
 * form. Focus drives the unit: gaining it strips the suffix for editing, losing it settles the
 * number and puts the suffix back. The focus listeners are added once and reach the current props
 * and texts through a ref.
 */
import { useEffect, useRef, useState } from 'react';
import { getClock } from '../../app/clock';
import { tr } from '../../app/localization/translations';
import { cssColor } from '../../constants/app_colors';
import {
  fieldTextFromLanguage,
  fieldTextInLanguage,
  groupedFieldText,
  numberFieldEdit,
  numberFieldValue,
  settledFieldText,
  type NumberFieldKind,
} from '../../utils/number_field';
import { ThousandsFormatter } from '../../utils/number_input_formatter';
import { collapsedValue } from '../../utils/text_input_formatter';
import { FormattedStone, sufixForMass } from '../../utils/units/mass_formatter';
import { MassUnits } from '../../utils/units/units';
import { w } from '../../utils/screen_util';
import { CustomKeboardAction, KeyboardToolbar } from '../keyboard_actions/custom_keboard_action';
import { FocusNode } from '../keyboard_actions/focus_node';
import { outlineStyle } from './outline';
import './input.css';

/**
 * Cuts at the first space, which is where the unit begins; a text without a space comes back
 * whole.
 */
const beforeSpace = (text: string) => text.split(' ')[0].trim();
/** The stones are whole, the pounds take decimals. */
const kinds: readonly NumberFieldKind[] = ['whole', 'decimal'];
/** The number a field's text reads as, without its suffix. */
const plain = (text: string, i: number) => numberFieldValue(beforeSpace(text), kinds[i]);
/**
 * The leading space is what beforeSpace cuts at, so a unit added here can be dropped again.
 */
const suffixes = () => [` ${sufixForMass(MassUnits.stone)}`, ` ${sufixForMass(MassUnits.pound)}`];

export interface OutlinedStoneWeightFieldProps {
  /** As the mass formatter writes it, in the app language ("0,3" pounds in French). */
  initialValue?: FormattedStone;
  isError?: boolean;
  onChanged: (value: FormattedStone) => void;
  onFocus?: () => void;
  onFocusDelayed?: () => void;
  onFocusLost?: () => void;
  viewKey?: string;
}

/** Two fields side by side for a weight in stones and pounds, each showing its unit while not edited. */
export function OutlinedStoneWeightField(props: OutlinedStoneWeightFieldProps) {
  // Created once through the initializer: new nodes on each render would lose the listeners and
  // the focus they track.
  const [nodes] = useState(() => [new FocusNode(), new FocusNode()]);
  const [toolbar] = useState(() => CustomKeboardAction.buildDoneButtonWithTwoArrows(nodes[0], nodes[1]));
  const inputs = useRef<(HTMLInputElement | null)[]>([null, null]);
  // Stable, so that a render does not detach and attach the fields (which would read as focus changes).
  const [refs] = useState(() =>
    nodes.map((node, i) => (element: HTMLInputElement | null) => {
      inputs.current[i] = element;
      node.attach(element);
    }),
  );
  // Runs for the first render only, so a later initialValue does not reach the fields. An empty
  // part gets no unit, which leaves the placeholder visible.
  const [texts, setTexts] = useState(() => {
    const initial = [props.initialValue?.stones ?? '', props.initialValue?.pounds ?? ''].map((text) =>
      fieldTextFromLanguage(text),
    );
    return initial.map((t, i) => (t === '' ? '' : t + suffixes()[i]));
  });
  const [focused, setFocused] = useState([false, false]);
  const formatters = useRef([new ThousandsFormatter(), new ThousandsFormatter({ allowFraction: true })]);
  // Refreshed on every render. The listeners are added once, so reading props or texts directly
  // would leave them with those of the first render.
  const latest = useRef({ props, texts });
  latest.current = { props, texts };
  const report = (next: readonly string[]) =>
    latest.current.props.onChanged(new FormattedStone(plain(next[0], 0), plain(next[1], 1)));

  useEffect(() => {
    const removers = nodes.map((node, i) =>
      node.addListener(() => {
        const { props: p, texts: t } = latest.current;
        setFocused(nodes.map((n) => n.hasFocus));
        if (node.hasFocus) {
          const next = [...t];
          next[i] = beforeSpace(t[i]);
          setTexts(next);
          // Waits for the text without its unit to be rendered, then puts the caret at its end;
          // the optional call covers an input that is gone by then.
          getClock().setTimeout(
            () => inputs.current[i]?.setSelectionRange(next[i].length, next[i].length),
            0,
          );
          p.onFocus?.();
          if (p.onFocusDelayed) getClock().setTimeout(() => latest.current.props.onFocusDelayed?.(), 100);
        } else {
          // Hands over the texts before they are settled; plain drops a unit and reads the number
          // itself, so the report does not need the steps below.
          report(t);
          const next = [...t];
          const suffix = suffixes()[i];
          // Left, the field shows the number it read.
          if (!next[i].endsWith(suffix)) next[i] = groupedFieldText(settledFieldText(next[i], kinds[i]));
          // An empty field stays empty, and a unit that is already there is not added twice.
          next[i] = next[i] === '' || next[i].endsWith(suffix) ? next[i] : next[i] + suffix;
          setTexts(next);
          p.onFocusLost?.();
        }
      }),
    );
    return () => removers.forEach((remove) => remove());
    // The listeners read the latest props and texts through the ref.
  }, [nodes]);

  // Called as a function and not used as a component: a component defined in here would be a new
  // type on each render, and React would remount the input and drop its focus.
  const field = (i: number) => (
    <input
      ref={refs[i]}
      data-testid={i === 0 ? '__stonesField__' : '__poundsField__'}
      className="outlined-field"
      inputMode={i === 0 ? 'numeric' : 'decimal'}
      value={fieldTextInLanguage(texts[i])}
      placeholder={`${tr('for_example_short')} 5 ${tr(i === 0 ? 'st' : 'lbs')}`}
      onChange={(event) => {
        const next = [...texts];
        const typed = numberFieldEdit(event.target.value, texts[i]);
        next[i] = formatters.current[i].formatEditUpdate(
          collapsedValue(texts[i]),
          collapsedValue(typed),
        ).text;
        setTexts(next);
        // Passes next itself, since the state and the ref hold the old texts until the next
        // render.
        report(next);
      }}
      style={{
        ...outlineStyle({ focused: focused[i], error: props.isError === true, radius: 12 }),
        caretColor: cssColor(0xff66baa0),
      }}
    />
  );
  return (
    <KeyboardToolbar config={toolbar}>
      <div data-testid={props.viewKey} style={{ display: 'flex', gap: w(12) }}>
        <div style={{ flex: 1, minWidth: 0 }}>{field(0)}</div>
        <div style={{ flex: 1, minWidth: 0 }}>{field(1)}</div>
      </div>
    </KeyboardToolbar>
  );
}
