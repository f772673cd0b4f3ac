import { IonItem } from '@ionic/react';
import { IonItemOptions, IonItemSliding } from '../../../../components/ionic_elements/item_sliding';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { MetricModifyModel } from '../../../../blocs/progress_bloc/blocs/day_metric_details/models/metric_modify_model';
import { SvgPicture } from '../../../../components/svg_picture';
import { cssColor } from '../../../../constants/app_colors';
import { kBody, textStyleToCss } from '../../../../constants/app_styles';
import { w } from '../../../../utils/screen_util';
import { DeleteActionButton } from './action_buttons/delete_action_button';
import { EditActionButton } from './action_buttons/edit_action_button';

/** The expanded flag of a record's panel and the means to flip it. */
export interface ExpandableController {
  readonly expanded: boolean;
  toggle(): void;
}

export interface ParentMetricDetailTileProps {
  title: string;
  value?: string;
  subtitle?: string;
  iconPath?: string;
  valueSuffix?: string;
  /** Only Delete is offered. */
  isAutoRecord: boolean;
  onDelete?: (model?: MetricModifyModel) => void;
  onEdit?: (model?: MetricModifyModel) => void;
  isSlidable: boolean;
  controller?: ExpandableController;
  modifyModel?: MetricModifyModel;
  viewKey?: string;
}

const grey = 0xff6a6a7c;
const plainItem = {
  '--padding-start': '0',
  '--inner-padding-end': '0',
  // Opaque, so that the actions stay hidden under a closed tile.
  '--background': '#FDFDFE',
  '--min-height': '0',
  '--border-width': '0',
} as CSSProperties;

/** The source picture; a path with ".png" is a raster image, any other an SVG. */
function SourceImage({ path }: { path: string }) {
  return (
    <span
      data-kind={path.includes('.png') ? 'bitmap' : 'svg'}
      style={{ display: 'flex', width: w(24), height: w(24), flexShrink: 0 }}
    >
      <SvgPicture asset={path} width={w(24)} height={w(24)} style={{ objectFit: 'contain' }} />
    </span>
  );
}

/** The value, the grey note alone and right-aligned, or both in one text (a note led by a line break wraps). */
export function ValueCell({ value, note }: { value?: string; note?: string }) {
  // Kept on one line unless the note starts a line of its own.
  const cell = { textAlign: 'right', whiteSpace: 'pre', flexShrink: 0 } as const;
  if (note === undefined) return <span style={{ ...textStyleToCss(kBody), ...cell }}>{value}</span>;
  const greyNote = <span style={textStyleToCss({ ...kBody, color: grey })}>{note}</span>;
  if (value === undefined) return <span style={cell}>{greyNote}</span>;
  return (
    <span style={cell}>
      <span style={textStyleToCss(kBody)}>{`${value} `}</span>
      {greyNote}
    </span>
  );
}

/** Whether the row uses its four fixed cells: picture, title and subtitle, value, arrow. */
export function allDataShowed(p: ParentMetricDetailTileProps): boolean {
  return (
    p.iconPath !== undefined &&
    p.subtitle !== undefined &&
    p.controller !== undefined &&
    (p.value !== undefined || p.valueSuffix !== undefined) &&
    p.isSlidable
  );
}

/**
 * A record of the day: picture, title and subtitle, value, and for a record with sub rows the arrow of
 * its panel. A modifiable record slides open to Edit (unless it may only be deleted) and Delete; while its
 * panel is expanded it cannot slide.
 */
export function ParentMetricDetailTile(props: ParentMetricDetailTileProps) {
  const { title, value, subtitle, iconPath, valueSuffix, isAutoRecord, isSlidable, controller, modifyModel } =
    props;
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const [isSlidableOpen, setSlidableOpen] = useState(false);
  const [isSlidableEnabled, setSlidableEnabled] = useState(isSlidable);
  const expanded = controller?.expanded ?? false;

  const closeActions = () => {
    void sliding.current?.closeOpened();
    setSlidableOpen(false);
  };
  useEffect(() => {
    if (!isSlidable || !controller) return;
    if (expanded) closeActions();
    setSlidableEnabled(!expanded);
    // Only a change of the panel's flag moves the tile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [expanded]);

  const act = (handler?: (model?: MetricModifyModel) => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    handler?.(modifyModel);
    closeActions();
  };
  const onDrag = () => void sliding.current?.getOpenAmount().then((amount) => setSlidableOpen(amount !== 0));

  // The arrow is the record's own fold control for the keyboard and assistive technology (the row's actions
  // sit beside it, so the row is no button); a tap anywhere on the panel's header folds it as well.
  const arrow = controller && isSlidable && (
    <span
      data-testid="__expandArrow__"
      data-expanded={String(expanded)}
      role="button"
      tabIndex={0}
      aria-label={title}
      aria-expanded={expanded}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        controller.toggle();
      }}
      style={{ display: 'flex', marginLeft: w(valueSuffix === undefined ? 24 : 6), flexShrink: 0 }}
    >
      <SvgPicture
        asset={`assets/progress_page/${expanded ? 'expanded' : 'collapsed'}_arrow.svg`}
        width={w(24)}
        height={w(24)}
        color={grey}
      />
    </span>
  );
  const titleBlock: ReactNode =
    subtitle === undefined ? (
      <span style={{ ...textStyleToCss(kBody), minWidth: 0 }}>{title}</span>
    ) : (
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, textAlign: 'left' }}>
        <span style={textStyleToCss(kBody)}>{title}</span>
        <span style={textStyleToCss({ ...kBody, fontSize: 14, color: grey })}>{subtitle}</span>
      </span>
    );
  const hasValue = value !== undefined || valueSuffix !== undefined;
  const row = allDataShowed(props) ? (
    <>
      <span style={{ flex: 34, display: 'flex' }}>
        <SourceImage path={iconPath!} />
      </span>
      <span style={{ flex: 190, minWidth: 0, display: 'flex' }}>{titleBlock}</span>
      <span style={{ flex: 70, display: 'flex', justifyContent: 'flex-end' }}>
        <ValueCell value={value} note={valueSuffix} />
      </span>
      <span
        style={{ flex: valueSuffix === undefined ? 48 : 30, display: 'flex', justifyContent: 'flex-end' }}
      >
        {arrow}
      </span>
    </>
  ) : (
    <>
      {iconPath !== undefined && <SourceImage path={iconPath} />}
      {titleBlock}
      <span style={{ flex: 1 }} />
      {hasValue && <ValueCell value={value} note={valueSuffix} />}
      {arrow}
    </>
  );
  const inset = isSlidable && isSlidableOpen ? w(24) : 0;
  return (
    <IonItemSliding
      ref={sliding}
      disabled={!isSlidableEnabled}
      onIonDrag={onDrag}
      data-testid={props.viewKey}
      data-slidable={String(isSlidableEnabled)}
    >
      <IonItem lines="none" style={plainItem}>
        <div
          data-testid="__parentMetricTile__"
          style={{
            width: '100%',
            paddingLeft: w(24),
            paddingRight: inset,
            boxSizing: 'border-box',
            transition: 'padding-right 100ms cubic-bezier(0.075, 0.82, 0.165, 1)',
          }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(8),
              minHeight: w(subtitle === undefined ? 44 : 66),
              paddingRight: w(24) - inset,
            }}
          >
            {row}
          </div>
          <div style={{ height: 1, background: cssColor(0xffeaeef5) }} />
        </div>
      </IonItem>
      <IonItemOptions side="end">
        {!isAutoRecord && (
          <div style={{ width: '23.5vw' }}>
            <EditActionButton onTap={act(props.onEdit)} />
          </div>
        )}
        <div style={{ width: '23.5vw' }}>
          <DeleteActionButton onTap={act(props.onDelete)} />
        </div>
      </IonItemOptions>
    </IonItemSliding>
  );
}
