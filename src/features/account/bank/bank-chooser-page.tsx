import type { FormEvent } from 'react';
import { popPage } from '../../../core/nav/page-stack';
import { useObservable, usePageController, useUpdate } from '../../../core/state/hooks';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { NoDataView } from '../../../shared/views/no-data-view';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { ListSkeletonPlaceholder } from '../../../shared/views/skeleton-wide-card';
import { BANK_LIST_ID, BankListController } from './bank-list-controller';
import type { Bank } from './bank-records';
import './bank-chooser-page.css';

const SEARCH_BOX_ID = 'headInfo';

/** One bank: its short name (the full one when it has none); a tap hands back the full name. */
function BankListRow({ bank, onTap }: { bank: Bank; onTap: (bank: Bank) => void }) {
  return (
    <button type="button" className="bank-list-row" onClick={() => onTap(bank)}>
      <span className="bank-list-row-name">{bank.bankAlias || bank.accountBank || ''}</span>
    </button>
  );
}

function SearchBox({ controller }: { controller: BankListController }) {
  useUpdate(controller, SEARCH_BOX_ID);
  const text = useObservable(controller.searchInput);
  const change = (next: string) => {
    controller.searchInput.set(next);
    // Clearing the box reloads with the keyword last searched for.
    if (next === '') void controller.refreshList(true);
  };
  const submit = (e: FormEvent) => {
    e.preventDefault();
    controller.keyword = controller.searchInput.value;
    void controller.refreshList(true);
  };
  const keyboardHidden = () => {
    controller.keyword = controller.searchInput.value;
    controller.update([SEARCH_BOX_ID, BANK_LIST_ID]);
  };
  return (
    <form className="bank-search" role="search" onSubmit={submit}>
      <AssetImageView name="search_image" width={18} height={18} />
      <input
        className="bank-search-input"
        type="search"
        enterKeyHint="search"
        placeholder="搜索关键字"
        aria-label="搜索关键字"
        value={text}
        onChange={(e) => change(e.target.value)}
        onBlur={keyboardHidden}
      />
    </form>
  );
}

function BankList({ controller }: { controller: BankListController }) {
  useUpdate(controller, BANK_LIST_ID);
  const choose = (bank: Bank) => popPage(bank.accountBank || undefined);
  const empty = controller.keyword ? (
    <NoDataView picture="no_search_image" text="暂无搜索数据" />
  ) : (
    <NoDataView picture="no_remind_image_hold" />
  );
  if (controller.showPlaceholders) {
    return (
      <RefreshListView controller={controller} updateId={BANK_LIST_ID} className="bank-list">
        {[0, 1, 2, 3, 4].map((i) => (
          <ListSkeletonPlaceholder key={i} />
        ))}
      </RefreshListView>
    );
  }
  return (
    <RefreshListView
      controller={controller}
      updateId={BANK_LIST_ID}
      className="bank-list"
      emptyView={empty}
      onLoad={(refresh) => controller.refreshList(refresh)}
      itemKey={(bank, i) => `${bank.accountBankCode ?? ''}-${i}`}
      renderItem={(bank) => <BankListRow bank={bank} onTap={choose} />}
    />
  );
}

/** "选择银行": the banks with a search by name; closes with the tapped bank's "accountBank". */
export default function BankChooserPage() {
  const controller = usePageController(() => new BankListController());
  return (
    <AppPageScaffold
      titleBar={<AppTitleBar title="选择银行" onBack={goBack} />}
      backgroundColor="#f5f5f5"
      bodyClassName="bank-chooser-body"
    >
      <SearchBox controller={controller} />
      <BankList controller={controller} />
    </AppPageScaffold>
  );
}
