import { css } from 'lit';
import { columnsFrom } from '../../shell/styles/grid';

/** The preview's cards: 1 column, then 2, 3 and 4 from 32, 45 and 68rem. */
export const previewGrid = columnsFrom('.preview', [32, 45, 68]);

/** What the activity forms add to the record forms' style: the link entry, the preview. */
export const styles = css`
  .preview {
    gap: 1rem;
    margin: 0.5rem 0 1rem;
  }
  .preview:empty {
    display: none;
  }
  .entry {
    display: flex;
    flex-wrap: wrap;
    gap: 0.5rem;
    margin: 0.5rem 0 1rem;
  }
  .entry input {
    flex: 1 1 12rem;
    min-width: 0;
    padding: 0.5rem 0.75rem;
    border: 1px solid var(--default-color-border, #c0c0c0);
    border-radius: 0.25rem;
    font: inherit;
  }
  .editor {
    min-height: 300px;
    padding: 0;
    border: none;
  }
`;
