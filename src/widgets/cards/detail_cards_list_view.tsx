import type { Details } from '../../models/details';
import type { FeeDetails } from '../../models/fee_details';
import { useBackend } from '../../providers/backend_scope';
import { feeDetailsKey, fetchFeeDetails } from '../../providers/resources/fee_details';
import { useResource } from '../../providers/use_resource';
import { LoadFailure, LoadSpinner } from '../loadable_view';
import styles from './detail_cards_list_view.module.css';

/** The cards of a fee record, titled and in this order; parts the reply lacks are left out. */
function detailCards(details: FeeDetails): [string, Details][] {
  const cards: [string, Details | null][] = [
    ['FEE DETAILS', details.feeDetails],
    ['BOND DETAILS', details.bondDetails],
    ['STIPEND DETAILS', details.stipendDetails],
    ['DEDUCTION DETAILS', details.deductionDetails],
  ];
  return cards.filter((entry): entry is [string, Details] => entry[1] !== null);
}

/** One kind of details: the title, its field/value pairs and its remarks. */
function DetailsCard({ title, details }: { title: string; details: Details }) {
  return (
    <section data-details-card={title} className={styles.card}>
      <h3 className={styles.title}>{title}</h3>
      <div className={styles.divider} />
      <div className={styles.fields}>
        {[...details.fieldValues].map(([field, value]) => (
          <p key={field} className={styles.field}>
            <span className={styles.bold}>{`${field} :  `}</span>
            {value}
          </p>
        ))}
      </div>
      {details.remarks !== null && (
        <>
          <div className={styles.remarksDivider} />
          <div className={styles.bold}>Remarks</div>
          <p data-remarks className={styles.remarks}>
            {details.remarks}
          </p>
        </>
      )}
    </section>
  );
}

interface DetailCardsListViewProps {
  /** The fee record's id; without one there is nothing to show. */
  feeId?: number | null;
}

/**
 * The fee, bond, stipend and deduction details of a fee record, loaded once when shown. It lies
 * in the details sheet's own scroll view, so it takes the height of its cards and never scrolls.
 */
export function DetailCardsListView({ feeId }: DetailCardsListViewProps) {
  if (feeId === null || feeId === undefined) return null;
  return <FeeDetailCards feeId={feeId} />;
}

function FeeDetailCards({ feeId }: { feeId: number }) {
  const backend = useBackend();
  const { state } = useResource(feeDetailsKey(feeId), () => fetchFeeDetails(feeId, backend));
  if (state.status === 'loading') return <LoadSpinner compact />;
  if (state.status === 'failed') return <LoadFailure compact message={state.message} onRetry={state.retry} />;
  const cards = detailCards(state.value);
  if (cards.length === 0) return null;
  return (
    <div data-fee-detail-cards className={styles.list}>
      {cards.map(([title, details]) => (
        <DetailsCard key={title} title={title} details={details} />
      ))}
    </div>
  );
}
