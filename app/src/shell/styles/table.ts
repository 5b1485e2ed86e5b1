import { css } from 'lit';

/** The data tables of the client: full width, headings left, one line a cell, thin rules. */
export const TableStyle = css`
  table {
    width: 100%;
    border-collapse: collapse;
  }
  th {
    font-weight: 500;
    text-align: left;
  }
  th,
  td {
    padding: 0.75rem 1rem;
    border-bottom: 1px solid var(--default-color-border, #c0c0c0);
    white-space: nowrap;
  }
`;
