/*
 * Shows the contact form and sends it as a report. The page creates the bloc and queues the fetch
 * of the choices; the form below it keeps message, product and problem in its own state and reads
 * only the choice lists from the bloc. Sending adds an event with the three values, and the
 * listener answers the outcome: an error shows a toast and leaves the form filled in, a success
 * leaves the page and opens the thank-you dialog. The message field doubles as the entry to the
 * debug screen.
 */
import { useState } from 'react';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { appConfig } from '../../app/config';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { ContactUsBloc } from '../../blocs/contact_us/contact_us_bloc';
import { ContactUsFetchDataEvent, SendContactUsReportEvent } from '../../blocs/contact_us/contact_us_event';
import {
  ContactUsDataFetchedState,
  ContactUsSendReportErrorState,
  ContactUsSendReportSuccessState,
} from '../../blocs/contact_us/contact_us_state';
import { PrimaryButton, PrimaryButtonType } from '../../components/buttons/primary_button';
import { useGoBack } from '../../components/navigation';
import { showToast } from '../../components/toast/toast_utils';
import { cssColor, kDividerGrey, kTextDark } from '../../constants/app_colors';
import { kBody, kSubheadline, textStyleToCss } from '../../constants/app_styles';
import { AppNavigator } from '../../navigation/app_navigator';
import { h, w } from '../../utils/screen_util';
import { InnerPage } from '../profile/settings/inner_page';
import { OverlayComponent } from './overlay_component';
import { showSuccessReportDialog } from './success_report_dialog';

/**
 * The form is a component of its own because it looks the bloc up with useBloc, which needs the
 * provider above it in the tree.
 */
export function ContactUsFullPage() {
  return (
    <BlocProvider
      type={ContactUsBloc}
      create={() => {
        const bloc = locator.get(ContactUsBloc);
        // Queued at creation, so the form never has to ask for the choices itself.
        bloc.add(new ContactUsFetchDataEvent());
        return bloc;
      }}
    >
      <ContactUsForm />
    </BlocProvider>
  );
}

/**
 * Takes a translation key, not a text; the upper-casing comes after the translation.
 */
const header = (key: string) => (
  <div
    style={{ padding: `${h(20)}px 0 ${h(8)}px`, ...textStyleToCss({ ...kSubheadline, color: kTextDark }) }}
  >
    {tr(key).toUpperCase()}
  </div>
);

function ContactUsForm() {
  const bloc = useBloc(ContactUsBloc);
  const state = useBlocState(bloc);
  const back = useGoBack();
  const [message, setMessage] = useState('');
  const [productType, setProductType] = useState<string>();
  const [reportType, setReportType] = useState<string>();
  // In a state other than the fetched one this is undefined, and both sheets then get an empty
  // list.
  const params = state instanceof ContactUsDataFetchedState ? state.params : undefined;
  // A message counts as soon as it is not the empty string, so '   ' is enough. Both choices start
  // as undefined and return to it when their sheet is cancelled.
  const complete = message !== '' && productType !== undefined && reportType !== undefined;

  // The text is stored even when it equals the code, since the textarea shows only what the state
  // holds.
  const onMessageChanged = (value: string) => {
    setMessage(value);
    // The whole text, compared exactly: a longer text holding the code opens nothing.
    const code = appConfig().appServices.debugAccessCode;
    // Without a configured code the check on undefined keeps the debug route shut for every text.
    if (code !== undefined && value === code) void locator.get(AppNavigator).pushNamed('DebugScreen');
  };
  const send = () => {
    // Besides refusing an incomplete form, this check narrows both choices from optional to string
    // for the event. The report type goes in before the product type, the other way round from the
    // fields on the form.
    if (!complete) return;
    bloc.add(new SendContactUsReportEvent(message, reportType, productType));
  };

  return (
    <InnerPage viewKey="__contactUsPage__" title={tr('contact_us')}>
      <BlocListener
        bloc={bloc}
        listener={(next) => {
          // The failure is either a translation key or a text ready to show, and isMessageKey
          // tells which.
          if (next instanceof ContactUsSendReportErrorState)
            showToast(next.isMessageKey ? tr(next.failure) : next.failure);
          if (next instanceof ContactUsSendReportSuccessState) {
            // The page is left first, so the dialog lies over the screen the user came from.
            back();
            void showSuccessReportDialog();
          }
        }}
      />
      <div
        style={{
          minHeight: `calc(100% - ${h(24)}px)`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${w(24)}px ${h(24)}px`,
        }}
      >
        {header('related_to')}
        <OverlayComponent
          viewKey="__productTypesDropDown__"
          text={productType ?? tr('select_product_or_platform')}
          isHint={productType === undefined}
          height={580}
          title={tr('product')}
          choices={params?.productTypes ?? []}
          onSelected={setProductType}
          onCleared={() => setProductType(undefined)}
        />
        {header('category')}
        <OverlayComponent
          viewKey="__reportTypesDropDown__"
          text={reportType ?? tr('select_problem_to_troubleshoot')}
          isHint={reportType === undefined}
          height={580}
          title={tr('category')}
          choices={params?.reportTypes ?? []}
          onSelected={setReportType}
          onCleared={() => setReportType(undefined)}
        />
        {header('message')}
        <textarea
          data-testid="__contactUsTextField__"
          value={message}
          rows={8}
          placeholder={tr('how_can_we_help')}
          enterKeyHint="done"
          onChange={(e) => onMessageChanged(e.target.value)}
          style={{
            height: h(172),
            boxSizing: 'border-box',
            resize: 'none',
            padding: w(16),
            border: `1px solid ${cssColor(kDividerGrey)}`,
            borderRadius: w(8),
            outline: 'none',
            background: 'transparent',
            ...textStyleToCss({ ...kBody, color: kTextDark }),
          }}
        />
        <div style={{ flex: 1, minHeight: h(24) }} />
        <PrimaryButton
          text={tr('send')}
          type={PrimaryButtonType.regular}
          fontWeight={600}
          isEnabled={complete}
          viewKey={complete ? '__sendButton__' : undefined}
          onTap={send}
        />
      </div>
    </InnerPage>
  );
}
