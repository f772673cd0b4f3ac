import { Children, createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { getLogger } from '../../app/logger';
import { BLOCKS, defaultHeadingSizes, type BlockType } from '../../models/content/rich_text/blocks';
import { isLaunchableUrl, type UrlLauncherPlatform } from '../../platform/url_launcher';

const log = getLogger('ContentfulRichText');

/** What a tapped link needs: whether the address can be opened, and opening it. */
export type LinkOpener = Pick<UrlLauncherPlatform, 'canLaunchUrl' | 'launchUrl'>;

export const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  minWidth: 0,
};

export enum LI_TYPE {
  ORDERED = 'ORDERED',
  UNORDERED = 'UNORDERED',
}

export function Paragraph({ children }: { children: ReactNode }) {
  return <p style={{ margin: 0, whiteSpace: 'pre-wrap' }}>{children}</p>;
}

export function Heading({ level, children }: { level: BlockType; children: ReactNode }) {
  return (
    <div
      role="heading"
      aria-level={BLOCKS.items.indexOf(level) - 1}
      style={{
        margin: 0,
        textAlign: 'start',
        whiteSpace: 'pre-wrap',
        fontSize: defaultHeadingSizes.get(level),
        fontWeight: 700,
      }}
    >
      {children}
    </div>
  );
}

export function Hr() {
  return (
    <div
      role="separator"
      style={{ alignSelf: 'stretch', height: 1, background: '#000000', margin: '10px 0' }}
    />
  );
}

export function ListItem({
  type,
  number,
  punctuation = '.',
  children,
}: {
  type: LI_TYPE;
  number?: string;
  punctuation?: string;
  children: ReactNode;
}) {
  const body = <div style={{ ...column, flex: 1 }}>{children}</div>;
  if (type === LI_TYPE.UNORDERED) {
    return (
      <div
        data-list-item="unordered"
        style={{ display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch' }}
      >
        <span
          aria-hidden
          style={{
            width: 24,
            height: 20,
            margin: '0 1px 0 8px',
            flex: 'none',
            textAlign: 'center',
            fontSize: 16,
            fontWeight: 700,
            lineHeight: '20px',
          }}
        >
          •
        </span>
        {body}
      </div>
    );
  }
  return (
    <div data-list-item="ordered" style={{ display: 'flex', alignItems: 'baseline', alignSelf: 'stretch' }}>
      <span style={{ padding: '2px 5px 0 7px', flex: 'none' }}>{`${number}${punctuation}`}</span>
      {body}
    </div>
  );
}

function ListOf({ type, children }: { type: LI_TYPE; children: ReactNode }) {
  return (
    <div style={{ ...column, alignSelf: 'stretch' }}>
      {Children.toArray(children).map((item, i) => (
        <ListItem key={i} type={type} number={type === LI_TYPE.ORDERED ? String(i + 1) : undefined}>
          {item}
        </ListItem>
      ))}
    </div>
  );
}

export const OrderedList = ({ children }: { children: ReactNode }) => (
  <ListOf type={LI_TYPE.ORDERED}>{children}</ListOf>
);
export const UnorderedList = ({ children }: { children: ReactNode }) => (
  <ListOf type={LI_TYPE.UNORDERED}>{children}</ListOf>
);

// The address of the link being drawn: an outer link's address wins over an inner one.
const OuterLink = createContext<string | undefined>(undefined);

/**
 * A link: blue and underlined, opened on a tap once the launcher says it can. Only web, mail and phone
 * addresses are links; any other (javascript:, data:, file:) is drawn as plain text with no tap.
 */
export function Hyperlink({
  uri,
  opener,
  children,
}: {
  uri: string | undefined;
  opener: () => LinkOpener;
  children: ReactNode;
}) {
  const outer = useContext(OuterLink);
  const address = outer ?? uri;
  if (outer !== undefined) return <>{children}</>;
  if (!address || !isLaunchableUrl(address)) return <span data-link="refused">{children}</span>;
  const open = () => {
    const launcher = opener();
    launcher
      .canLaunchUrl(address)
      .then((can) => (can ? launcher.launchUrl(address) : false))
      .catch((error: unknown) => log.warning(`A link could not be opened: ${String(error)}`));
  };
  return (
    <OuterLink.Provider value={address}>
      <span
        role="link"
        tabIndex={0}
        data-link="live"
        style={{ color: 'rgb(33, 150, 243)', textDecoration: 'underline', cursor: 'pointer' }}
        onClick={(event) => {
          event.stopPropagation();
          open();
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') open();
        }}
      >
        {children}
      </span>
    </OuterLink.Provider>
  );
}
