/*
 * Renders three bottom sheets out of small function components. The two list sheets take the same
 * path: the backend from context goes into a fetch run by useResource, its state goes to
 * LoadableView, and once items are ready ListBody turns them into tiles through a row callback.
 * The rewards sheet fetches nothing and builds its table from the offers passed in as a prop. The
 * components keep no state of their own; what changes over time comes from useResource.
 */
import { Fragment, type ReactNode } from 'react';
import { AppColors } from '../../../constants/colours';
import type { Referral, Withdrawal, WithdrawalStatus } from '../../../models/referral';
import { useBackend } from '../../../providers/backend_scope';
import { useResource } from '../../../providers/use_resource';
import { DragHandle } from '../../../widgets/bottom_sheets/drag_handle';
import { DraggableSheet } from '../../../widgets/bottom_sheets/draggable_sheet';
import { AppListTile } from '../../../widgets/list_tiles';
import { LoadableView } from '../../../widgets/loadable_view';
import { StatusPill } from '../../../widgets/pills';
import type { ReferralOffer } from '../../../models/referral';
import { fetchReferrals, fetchWithdrawals, REFERRALS_KEY, WITHDRAWALS_KEY } from './queries';
import styles from './referral_list_sheets.module.css';

// The sheets the refer-and-earn page opens: the rewards per package, the friends referred and
// the past withdrawals. The two lists load each time they are opened.

const NO_REFERRALS =
  'You do not have any referrals yet.\nWhy not refer your friends today and start earning right away?';
const NO_WITHDRAWALS = 'No withdrawals yet.';

/**
 * Indexed from 0, whereas the month of a withdrawal's date counts from 1, so the reader subtracts
 * one.
 */
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/**
 * Shows the handle alone when the title is undefined or empty, which is how the list sheets look
 * until their data is ready and how the rewards sheet looks throughout.
 */
function SheetHeader({ title }: { title?: string }) {
  return (
    <div className={styles.sheetHeader}>
      <DragHandle />
      {title && <h2 className={styles.sheetTitle}>{title}</h2>}
    </div>
  );
}

/**
 * Works for both lists because the caller supplies the empty text and the row renderer. The index
 * is the key, so a tile is tied to its position: a row that gained state of its own would keep
 * that state by place, not by item, if the order changed.
 */
function ListBody<T>({ items, empty, row }: { items: readonly T[]; empty: string; row: (item: T, index: number) => ReactNode }) {
  if (items.length === 0) return <p className={styles.empty}>{empty}</p>;
  return (
    <ul className={styles.list}>
      {/* Each tile is a list item of its own. */}
      {items.map((item, index) => (
        <Fragment key={index}>{row(item, index)}</Fragment>
      ))}
    </ul>
  );
}

/**
 * The amount is printed as the model holds it, with no rounding or grouping. The "Yet to purchase"
 * note is added beside it only while the referral's flag is true.
 */
function ReferralListTile({ referral }: { referral: Referral }) {
  return (
    <AppListTile
      title={referral.name}
      subtitle={referral.phoneNo}
      subtitleClassName={styles.phoneNo}
      tileColor={AppColors.grey25}
      borderRadius={8}
      contentPadding={{ horizontal: 16 }}
      trailing={
        <span className={styles.amounts}>
          <strong>₹{referral.amount}</strong>
          {referral.isYetToPurchase && <span className={styles.yetToPurchase}>Yet to purchase</span>}
        </span>
      }
    />
  );
}

/**
 * Picks the pill's colours by kind. The last return takes whatever is neither "credited" nor
 * "other", so a kind added to the union later would get the link colours without a compile error.
 */
function statusLook(status: WithdrawalStatus): { text: string; fill: string } {
  if (status.kind === 'credited') return { text: AppColors.success, fill: AppColors.success50 };
  if (status.kind === 'other') return { text: AppColors.grey600, fill: AppColors.grey50 };
  return { text: AppColors.link, fill: AppColors.link50 };
}

function WithdrawalListTile({ withdrawal }: { withdrawal: Withdrawal }) {
  // The date arrives as separate parts, so no time zone conversion happens here. A month of 3
  // reads MONTHS[2] and shows "MAR"; a month outside 1 to 12 would leave that span blank.
  const { year, month, day } = withdrawal.createdAt;
  // The text colour is used twice, for the label and for the pill's border, so changing it in
  // statusLook changes both.
  const look = statusLook(withdrawal.status);
  return (
    <AppListTile
      leading={
        <span data-date className={styles.date}>
          <span className={styles.month}>{MONTHS[month - 1]}</span>
          <span className={styles.day}>{day}</span>
          <span className={styles.year}>{year}</span>
        </span>
      }
      title={withdrawal.upiId}
      subtitle={withdrawal.referenceId}
      subtitleClassName={styles.phoneNo}
      tileColor={AppColors.grey25}
      borderRadius={8}
      contentPadding={{ horizontal: 16 }}
      trailing={
        <span className={styles.withdrawalAmounts}>
          <strong>₹{withdrawal.amount}</strong>
          <span data-status={withdrawal.status.kind}>
            <StatusPill
              message={withdrawal.status.label}
              textColor={look.text}
              backgroundColor={look.fill}
              border={`1px solid ${look.text}`}
              padding="2px 8px"
            />
          </span>
        </span>
      }
    />
  );
}

/**
 * Shared frame of the two list sheets. It opens at 0.5, which is also the first of its two snap
 * stops; keep those two numbers equal if the opening height changes.
 */
function ListSheet({ children }: { children: ReactNode }) {
  return (
    <DraggableSheet initialFraction={0.5} minFraction={0.499} maxFraction={1} snap snapFractions={[0.5, 1]}>
      {children}
    </DraggableSheet>
  );
}

export function ReferralsBottomSheet() {
  const backend = useBackend();
  const list = useResource(REFERRALS_KEY, () => fetchReferrals(backend));
  // The title waits for the "ready" status, so while loading or after a failure LoadableView's own
  // content stands under a bare handle.
  return (
    <ListSheet>
      <SheetHeader title={list.state.status === 'ready' ? 'My referrals' : undefined} />
      <LoadableView loadable={list.state}>
        {(items) => <ListBody items={items} empty={NO_REFERRALS} row={(item) => <ReferralListTile referral={item} />} />}
      </LoadableView>
    </ListSheet>
  );
}

/**
 * Built like the referrals sheet but with its own resource key, fetch, empty text and tile; a
 * change to how one sheet loads probably belongs in the other too.
 */
export function WithdrawalsBottomSheet() {
  const backend = useBackend();
  const list = useResource(WITHDRAWALS_KEY, () => fetchWithdrawals(backend));
  return (
    <ListSheet>
      <SheetHeader title={list.state.status === 'ready' ? 'Withdrawals' : undefined} />
      <LoadableView loadable={list.state}>
        {(items) => <ListBody items={items} empty={NO_WITHDRAWALS} row={(item) => <WithdrawalListTile withdrawal={item} />} />}
      </LoadableView>
    </ListSheet>
  );
}

/** The rewards per package: what the user earns and what the friend gets. */
export function RewardsBottomSheet({ referralOffers }: { referralOffers: readonly ReferralOffer[] }) {
  // Three columns are spelled out in four places: the colgroup, the headings, the [0, 1, 2] of the
  // dashed row and the body cells. Change them together. The dashed row is decoration, hence
  // aria-hidden. With no offers the headings still show above an empty body.
  return (
    <DraggableSheet initialFraction={0.5} minFraction={0.25} maxFraction={1} header={<SheetHeader />}>
      <table data-rewards-table className={styles.table}>
        <colgroup>
          <col className={styles.wideColumn} />
          <col className={styles.narrowColumn} />
          <col className={styles.narrowColumn} />
        </colgroup>
        <thead>
          <tr>
            <th className={styles.packageHead}>PACKAGE</th>
            <th className={styles.figureHead}>{'YOU\nEARN'}</th>
            <th className={styles.figureHead}>{'FRIEND\nGETS'}</th>
          </tr>
          <tr aria-hidden>
            {[0, 1, 2].map((column) => (
              <td key={column} className={styles.dashedCell}>
                <div className={styles.dashed} />
              </td>
            ))}
          </tr>
        </thead>
        <tbody>
          {referralOffers.map((offer, index) => {
            // Keyed by index, so two offers with the same package name do not collide.
            return (
              <tr key={index} className={styles.row}>
                <td className={styles.cell}>{offer.packageName}</td>
                <td className={styles.reward}>₹{offer.referralReward}</td>
                <td className={styles.discount}>₹{offer.referralDiscount}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </DraggableSheet>
  );
}
