import './profile_card_parts.css';
import { compactCount } from '../../shared/compact_number';

/** A count as a card shows it: a decimal integer, however long, in the short compact form; anything else "-". */
export function countText(count: string): string {
  return /^-?\d+$/.test(count) ? compactCount(BigInt(count)) : '-';
}

/** A card's own class names for its counts row, beside the shared ones (its gaps and colours). */
export interface CountsLook {
  row: string;
  item: string;
  value: string;
  label: string;
}

/** The row of a profile's three counts, in their text form, with a thin rule between them. */
export function ProfileCounts({ posts, followers, following, look }: { posts: string; followers: string; following: string; look: CountsLook }) {
  return (
    <div className={`counts-row ${look.row}`}>
      <Count count={posts} label="Posts" look={look} />
      <span className="counts-rule" />
      <Count count={followers} label="Followers" look={look} />
      <span className="counts-rule" />
      <Count count={following} label="Following" look={look} />
    </div>
  );
}

function Count({ count, label, look }: { count: string; label: string; look: CountsLook }) {
  return (
    <span className={`counts-item ${look.item}`} data-testid={`count-${label.toLowerCase()}`}>
      <span className={`counts-value ${look.value}`}>{countText(count)}</span>
      <span className={`counts-label ${look.label}`}>{label}</span>
    </span>
  );
}
