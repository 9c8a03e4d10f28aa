import { Fragment, type CSSProperties, type ReactNode } from 'react';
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

// The sheets the refer-and-earn page opens: the rewards per package, the friends referred and
// the past withdrawals. The two lists load each time they are opened.

const NO_REFERRALS =
  'You do not have any referrals yet.\nWhy not refer your friends today and start earning right away?';
const NO_WITHDRAWALS = 'No withdrawals yet.';

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

function SheetHeader({ title }: { title?: string }) {
  return (
    <div style={{ padding: '12px 16px 8px' }}>
      <DragHandle />
      {title && <h2 style={{ margin: '16px 0 0', fontSize: 16, fontWeight: 600 }}>{title}</h2>}
    </div>
  );
}

const emptyText: CSSProperties = { margin: 0, padding: '32px 16px', textAlign: 'center', fontWeight: 700, whiteSpace: 'pre-line' };

function ListBody<T>({ items, empty, row }: { items: readonly T[]; empty: string; row: (item: T, index: number) => ReactNode }) {
  if (items.length === 0) return <p style={emptyText}>{empty}</p>;
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      {/* Each tile is a list item of its own. */}
      {items.map((item, index) => (
        <Fragment key={index}>{row(item, index)}</Fragment>
      ))}
    </ul>
  );
}

function ReferralListTile({ referral }: { referral: Referral }) {
  return (
    <AppListTile
      title={referral.name}
      subtitle={referral.phoneNo}
      subtitleStyle={{ color: AppColors.grey }}
      tileColor={AppColors.grey25}
      borderRadius={8}
      contentPadding={{ horizontal: 16 }}
      trailing={
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <strong>₹{referral.amount}</strong>
          {referral.isYetToPurchase && <span style={{ fontSize: 12, color: AppColors.grey }}>Yet to purchase</span>}
        </span>
      }
    />
  );
}

function statusLook(status: WithdrawalStatus): { text: string; fill: string } {
  if (status.kind === 'credited') return { text: AppColors.success, fill: AppColors.success50 };
  if (status.kind === 'other') return { text: AppColors.grey600, fill: AppColors.grey50 };
  return { text: AppColors.link, fill: AppColors.link50 };
}

function WithdrawalListTile({ withdrawal }: { withdrawal: Withdrawal }) {
  const { year, month, day } = withdrawal.createdAt;
  const look = statusLook(withdrawal.status);
  return (
    <AppListTile
      leading={
        <span data-date style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 40, lineHeight: 1.2 }}>
          <span style={{ fontSize: 12, fontWeight: 600 }}>{MONTHS[month - 1]}</span>
          <span style={{ fontSize: 20, fontWeight: 700 }}>{day}</span>
          <span style={{ fontSize: 10, color: AppColors.grey }}>{year}</span>
        </span>
      }
      title={withdrawal.upiId}
      subtitle={withdrawal.referenceId}
      subtitleStyle={{ color: AppColors.grey }}
      tileColor={AppColors.grey25}
      borderRadius={8}
      contentPadding={{ horizontal: 16 }}
      trailing={
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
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
  return (
    <ListSheet>
      <SheetHeader title={list.state.status === 'ready' ? 'My referrals' : undefined} />
      <LoadableView loadable={list.state}>
        {(items) => <ListBody items={items} empty={NO_REFERRALS} row={(item) => <ReferralListTile referral={item} />} />}
      </LoadableView>
    </ListSheet>
  );
}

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

const dashed: CSSProperties = {
  height: 1,
  backgroundImage: `linear-gradient(to right, ${AppColors.outline} 4px, transparent 4px)`,
  backgroundSize: '8px 1px',
};
const head: CSSProperties = { fontSize: 12, color: AppColors.grey, fontWeight: 600, whiteSpace: 'pre-line', padding: '8px 0' };

/** The rewards per package: what the user earns and what the friend gets. */
export function RewardsBottomSheet({ referralOffers }: { referralOffers: readonly ReferralOffer[] }) {
  return (
    <DraggableSheet initialFraction={0.5} minFraction={0.25} maxFraction={1} header={<SheetHeader />}>
      <table data-rewards-table style={{ width: 'calc(100% - 32px)', margin: '0 16px 24px', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
        <colgroup>
          <col style={{ width: '60%' }} />
          <col style={{ width: '20%' }} />
          <col style={{ width: '20%' }} />
        </colgroup>
        <thead>
          <tr>
            <th style={{ ...head, textAlign: 'start' }}>PACKAGE</th>
            <th style={{ ...head, textAlign: 'center' }}>{'YOU\nEARN'}</th>
            <th style={{ ...head, textAlign: 'center' }}>{'FRIEND\nGETS'}</th>
          </tr>
          <tr aria-hidden>
            {[0, 1, 2].map((column) => (
              <td key={column} style={{ padding: '0 4px' }}>
                <div style={dashed} />
              </td>
            ))}
          </tr>
        </thead>
        <tbody>
          {referralOffers.map((offer, index) => {
            const line = index < referralOffers.length - 1 ? `1px solid ${AppColors.outline}` : undefined;
            const cell: CSSProperties = { padding: '12px 0', borderBottom: line, fontWeight: 500 };
            return (
              <tr key={index}>
                <td style={cell}>{offer.packageName}</td>
                <td style={{ ...cell, textAlign: 'center', color: AppColors.success }}>₹{offer.referralReward}</td>
                <td style={{ ...cell, textAlign: 'center', color: AppColors.accent }}>₹{offer.referralDiscount}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </DraggableSheet>
  );
}
