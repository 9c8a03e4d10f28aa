import { AppColors, RecordColors } from '../../constants/colours';
import type { Details } from '../../models/details';
import type { FeeDetails } from '../../models/fee_details';
import { useBackend } from '../../providers/backend_scope';
import { feeDetailsKey, fetchFeeDetails } from '../../providers/resources/fee_details';
import { useResource } from '../../providers/use_resource';
import { LoadFailure, LoadSpinner } from '../loadable_view';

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

const HAIRLINE = `0.5px solid ${AppColors.outline}`;

/** One kind of details: the title, its field/value pairs and its remarks. */
function DetailsCard({ title, details }: { title: string; details: Details }) {
  return (
    <section
      data-details-card={title}
      style={{ backgroundColor: RecordColors.cardSurface, border: HAIRLINE, borderRadius: 8, padding: 12, color: AppColors.black, fontSize: 14 }}
    >
      <h3 style={{ margin: 0, fontSize: 12, fontWeight: 600, lineHeight: 1.4 }}>{title}</h3>
      <div style={{ borderTop: HAIRLINE, margin: '8px 0 12px' }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {[...details.fieldValues].map(([field, value]) => (
          <p key={field} style={{ margin: 0, fontSize: 16, lineHeight: 1.4, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            <span style={{ fontWeight: 600 }}>{`${field} :  `}</span>
            {value}
          </p>
        ))}
      </div>
      {details.remarks !== null && (
        <>
          <div style={{ borderTop: HAIRLINE, margin: '12px 0' }} />
          <div style={{ fontWeight: 600 }}>Remarks</div>
          <p data-remarks style={{ margin: '4px 0 0', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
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
    <div data-fee-detail-cards style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px' }}>
      {cards.map(([title, details]) => (
        <DetailsCard key={title} title={title} details={details} />
      ))}
    </div>
  );
}
