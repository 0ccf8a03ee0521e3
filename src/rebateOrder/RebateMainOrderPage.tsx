/*
 * Lets the member pick a platform in the title and browse its orders through owner tabs, each
 * holding status tabs. The chosen title is the only state kept for the platform; the platform code
 * is derived from it on each render. A choice travels two ways: as a prop down through the tabs,
 * and as an event on the application bus for lists that are already open.
 */
import { useState } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { APPLIC } from '../base/application';
import { OrderEventTypeEvent } from '../event/events';
import { PageScaffold } from '../widgets/PageScaffold';
import type { RebatePlatform } from './api';
import { RebateItemDirectInvitationOrderPage, RebateItemInterInvitationOrderPage, RebateItemMineOrderPage } from './RebateItemOrderPages';
import { RebateOrderTabs } from './RebateOrderTabs';
import styles from './RebateMainOrderPage.module.css';

const PLATFORM_TITLES = ['淘宝订单', '京东订单', '拼多多订单'] as const;
/**
 * The order matters: the render function below picks the page by index, 0 for own orders, 1 for
 * direct invitations and the rest for indirect ones.
 */
const OWNER_TITLES = ['我的订单', '直邀订单', '间邀订单'];

/** The platform of a dropdown title: "淘宝订单" and "京东订单", any other title PDD. */
export function platformOf(title: string): RebatePlatform {
  // Titles are compared exactly, so a caption reworded in PLATFORM_TITLES but not here would fall
  // through to 'pdd'.
  if (title === '淘宝订单') return 'tb';
  if (title === '京东订单') return 'jd';
  return 'pdd';
}

function PlatformDropdown({ value, onChoose }: { value: string; onChoose: (title: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.dropdown}>
      <button type="button" className={styles.value} aria-haspopup="listbox" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        {value}
        <DownFill className={styles.arrow} />
      </button>
      {open && (
        <div className={styles.menu} role="listbox">
          {PLATFORM_TITLES.map((t) => (
            <button
              key={t}
              type="button"
              role="option"
              aria-selected={t === value}
              className={styles.item}
              onClick={() => {
                // The menu closes on every choice, and the title is passed on even when it is the
                // one already selected.
                setOpen(false);
                onChoose(t);
              }}
            >
              {t}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The member's rebate orders by platform (the title), owner and status. */
export default function RebateMainOrderPage() {
  const [value, setValue] = useState<string>('淘宝订单');
  const platform = platformOf(value);
  // The event's platform is worked out from the title just chosen, because `platform` still holds
  // the previous render's value here: going from "淘宝订单" to "京东订单", it is still 'tb' while the
  // event must carry 'jd'.
  const choose = (title: string) => {
    setValue(title);
    // Every choice, also of the platform already shown, makes the open lists start again.
    APPLIC.eventBus.fire(new OrderEventTypeEvent(platformOf(title)));
  };
  return (
    <PageScaffold title={<PlatformDropdown value={value} onChoose={choose} />} scroll={false} light>
      <div className="page-column" data-page="RebateMainOrderPage">
        <RebateOrderTabs
          captions={OWNER_TITLES}
          fontSize={30}
          testId="rebate-owner-views"
          render={(i) =>
            i === 0 ? (
              <RebateItemMineOrderPage platform={platform} />
            ) : i === 1 ? (
              <RebateItemDirectInvitationOrderPage platform={platform} />
            ) : (
              <RebateItemInterInvitationOrderPage platform={platform} />
            )
          }
        />
      </div>
    </PageScaffold>
  );
}
