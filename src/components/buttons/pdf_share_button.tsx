import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { getLogger } from '../../app/logger';
import { w } from '../../utils/screen_util';
import { SvgPicture } from '../svg_picture';
import { showToast } from '../toast/toast_utils';

const log = getLogger('PdfShareButton');

/** What the button needs of the bloc that makes and shares the PDF. */
export interface PdfShareBloc<E extends object> {
  add(event: E): void;
  settled(): Promise<void>;
  close(): Promise<void>;
  readonly errorStream: Observable<unknown>;
}

export interface PdfShareButtonProps<E extends object> {
  readonly testId: string;
  readonly label: string;
  /** Shown as a toast when the PDF could not be made or shared. */
  readonly failedText: string;
  /** The bloc that makes and shares the PDF; made at the first tap and kept while the button lives. */
  readonly makeBloc: () => PdfShareBloc<E>;
  readonly makeEvent: () => E;
}

/** An app bar's share action for a PDF: a tap while one is being made does nothing. */
export function PdfShareButton<E extends object>({
  testId,
  label,
  failedText,
  makeBloc,
  makeEvent,
}: PdfShareButtonProps<E>) {
  const bloc = useRef<PdfShareBloc<E> | undefined>(undefined);
  // A ref as well as the state: two taps within one render must not both start.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  useEffect(
    () => () => {
      void bloc.current?.close();
    },
    [],
  );
  const share = () => {
    if (running.current) return;
    if (bloc.current === undefined) {
      const made = makeBloc();
      made.errorStream.subscribe((error) => {
        log.error(`${testId}: the PDF was not made or shared`, error);
        showToast(failedText);
      });
      bloc.current = made;
    }
    const current = bloc.current;
    running.current = true;
    setBusy(true);
    current.add(makeEvent());
    void current.settled().finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-busy={busy}
      onClick={share}
      style={{
        background: 'none',
        border: 'none',
        padding: w(8),
        display: 'flex',
        cursor: 'pointer',
        opacity: busy ? 0.5 : 1,
      }}
    >
      <SvgPicture asset="assets/wellness_report/share_icon.svg" width={w(22)} height={w(22)} />
    </button>
  );
}
