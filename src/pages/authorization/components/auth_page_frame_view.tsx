import type { ComponentType, CSSProperties, ReactNode, Ref } from 'react';
import { SecondaryBarView, type BarElements } from '../../../components/app_bar/secondary_bar_view';
import { PlainIonContent, PlainIonPage } from '../../../components/plain_ionic';
import { plainBarElements } from '../../../components/plain_ionic_bar';
import { cssColor, kPageBackground } from '../../../constants/app_colors';

/** The Ionic elements an e-mail page is drawn with: @ionic/react's, or the plain ones before it loads. */
export interface PageElements extends BarElements {
  Page: ComponentType<{ ref?: Ref<HTMLDivElement>; 'data-testid'?: string; children?: ReactNode }>;
  Content: ComponentType<{ style?: CSSProperties; scrollY?: boolean; children?: ReactNode }>;
}

/** The plain elements, for a page drawn before the rest of the app has loaded. */
export const plainPageElements: PageElements = {
  ...plainBarElements,
  Page: ({ ref, 'data-testid': testId, children }) => (
    <PlainIonPage ref={ref} testId={testId}>
      {children}
    </PlainIonPage>
  ),
  Content: PlainIonContent,
};

export interface AuthPageFrameViewProps {
  readonly elements: PageElements;
  readonly goBack: () => void;
  readonly pageRef?: Ref<HTMLDivElement>;
  readonly viewKey?: string;
  readonly title: string;
  readonly menuButton?: ReactNode;
  readonly customBackPressed?: () => void;
  readonly children: ReactNode;
}

/** The e-mail pages' frame (see `AuthPageFrame`): the inner-page bar and a body on the page background. */
export function AuthPageFrameView({
  elements,
  goBack,
  pageRef,
  viewKey,
  title,
  menuButton,
  customBackPressed,
  children,
}: AuthPageFrameViewProps) {
  const { Page, Content } = elements;
  return (
    <Page ref={pageRef} data-testid={viewKey}>
      <SecondaryBarView
        elements={elements}
        goBack={goBack}
        titleText={title}
        menuButton={menuButton}
        customBackPressed={customBackPressed}
      />
      <Content style={{ '--background': cssColor(kPageBackground) } as CSSProperties} scrollY={false}>
        {children}
      </Content>
    </Page>
  );
}
