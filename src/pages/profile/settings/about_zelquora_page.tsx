/*
 * Builds the about page as a list of three rows, each opening a web page through UrlUtil when
 * tapped.
 */
import { tr } from '../../../app/localization/translations';
import { ZelquoraListBuilder } from '../../../components/list_builders/zelquora_list_builder';
import { Category, CategoryType } from '../../../enums/types_formater';
import { UrlUtil } from '../../../utils/url_util';
import { h } from '../../../utils/screen_util';
import { InnerPage } from './inner_page';

const linkOut = 'assets/icons/linkout.svg';

/** The three links to the maker's web presence. */
export function itemsListCategories(): Category[] {
  // Takes the opener uncalled, so nothing launches while the list is being built. The boolean its
  // promise resolves to is dropped.
  const link = (titleKey: string, rowKey: string, open: () => Promise<boolean>) =>
    new Category({ titleKey, rowKey, type: CategoryType.item, iconAsset: linkOut, onTap: () => void open() });
  // These methods are handed over detached from UrlUtil and later called as plain functions, so
  // they must not rely on UrlUtil being their this.
  return [
    link('discover', '__aboutZelquoraLaunchAboutUs__', UrlUtil.launchAboutUsWebPage),
    link('shop', '__aboutZelquoraLaunchShop__', UrlUtil.launchShopWebPage),
    link('joinOurCommunity', '__aboutZelquoraLaunchFacebookCommunity__', UrlUtil.launchFacebookCommunityUrl),
  ];
}

export function AboutZelquoraPage() {
  return (
    <InnerPage viewKey="__aboutZelquoraPage__" title={tr('aboutZelquora')}>
      <div style={{ paddingTop: h(24) }}>
        <ZelquoraListBuilder categories={itemsListCategories()} />
      </div>
    </InnerPage>
  );
}
