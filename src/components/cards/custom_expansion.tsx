import { IonIcon } from '@ionic/react';
import { IonAccordion, IonAccordionGroup } from '../ionic_elements/accordion';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getClock } from '../../app/clock';
import { tr } from '../../app/localization/translations';
import { cssColor } from '../../constants/app_colors';
import { usePageStorageBucket } from '../page_storage';
import '../components.css';

/** How long the body takes to fold; it is dropped once folded. */
const foldDuration = 200;
const bodyValue = 'body';

/**
 * A section whose body folds open and shut under an arrow. Its state is kept in the page's storage bucket
 * under `viewKey`, so a section scrolled away and rebuilt comes back as it was left.
 */
export function CustomExpansion({ child, viewKey }: { child: ReactNode; viewKey?: string }) {
  const bucket = usePageStorageBucket();
  const [isExpanded, setExpanded] = useState<boolean>(
    () => (viewKey && bucket?.readState(viewKey) === true) || false,
  );
  const [folding, setFolding] = useState(false);
  const timer = useRef<{ cancel(): void } | undefined>(undefined);
  useEffect(() => () => timer.current?.cancel(), []);

  const toggle = () => {
    const next = !isExpanded;
    timer.current?.cancel();
    setExpanded(next);
    if (next) {
      setFolding(false);
    } else {
      setFolding(true);
      timer.current = getClock().setTimeout(() => setFolding(false), foldDuration);
    }
    if (viewKey) bucket?.writeState(viewKey, next);
  };

  return (
    <IonAccordionGroup value={isExpanded ? bodyValue : undefined}>
      <IonAccordion className="custom-expansion" value={bodyValue} toggleIcon="">
        {/* The toggle's name and expanded state say what the arrow shows, so the arrow is decoration. */}
        <div
          slot="header"
          role="button"
          tabIndex={0}
          aria-label={tr('more_details')}
          aria-expanded={isExpanded}
          onClick={toggle}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              toggle();
            }
          }}
          style={{ background: 'transparent', paddingLeft: 4, display: 'flex', cursor: 'pointer' }}
        >
          <span style={{ display: 'inline-flex', paddingRight: 11 }}>
            <IonIcon
              aria-hidden="true"
              data-direction={isExpanded ? 'up' : 'down'}
              icon={isExpanded ? chevronUp : chevronDown}
              style={{ fontSize: 25, color: cssColor(0xff9ea3af) }}
            />
          </span>
        </div>
        <div slot="content" data-part="body" style={{ overflow: 'hidden' }}>
          {(isExpanded || folding) && child}
        </div>
      </IonAccordion>
    </IonAccordionGroup>
  );
}
