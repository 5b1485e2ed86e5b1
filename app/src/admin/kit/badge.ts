import { css, html } from 'lit';

/** A status word of a record. */
export type StatusWord =
  'active' | 'published' | 'enrolled' | 'suspended' | 'completed' | 'pending';

const BADGE_COLOURS: Record<StatusWord, string> = {
  active: '#2ecc71',
  published: '#2ecc71',
  enrolled: '#2ecc71',
  suspended: '#e74c3c',
  completed: '#f1c40f',
  pending: '#7f8c8d',
};

/** A status word as a badge: the lower-case word in white on its colour. */
export function badge(word: StatusWord) {
  return html`<span class="badge" style="background: ${BADGE_COLOURS[word]}">${word}</span>`;
}

/** An account's status: pending until confirmed, then active or suspended. */
export function accountStatus(record: {
  confirmed?: boolean | null;
  suspended?: boolean | null;
}): StatusWord {
  if (!record.confirmed) return 'pending';
  return record.suspended ? 'suspended' : 'active';
}

export const BadgeStyle = css`
  .badge {
    display: inline-block;
    padding: 0 0.5rem;
    border-radius: 1rem;
    color: #ffffff;
    font-size: 0.75rem;
    font-weight: 400;
    line-height: 1.25rem;
    letter-spacing: normal;
    text-transform: lowercase;
    white-space: nowrap;
  }
`;
