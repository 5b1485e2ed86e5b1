import { css } from 'lit';

/**
 * A record's tools: round icon buttons in the secondary colour, and the drop-down menu that
 * opens under them (its entries an icon and a word). The tools' container is `.tools`, placed
 * by its host; the menu hangs from the nearest positioned ancestor.
 */
export const ToolsStyle = css`
  .tools {
    display: flex;
    align-items: center;
    gap: 0.25rem;
    color: var(--secondary-color, #7f8c8d);
  }
  .tools button {
    width: 2rem;
    height: 2rem;
    border-radius: 50%;
  }
  .tools button:hover {
    color: var(--primary-color, #9b59b6);
  }
  .tools .fa {
    pointer-events: none;
  }
  .menu {
    position: absolute;
    top: 100%;
    right: 0;
    z-index: 1;
    min-width: 10rem;
    padding: 0.25rem 0;
    background: var(--default-color-background, #ffffff);
    border: 1px solid var(--default-color-border, #bdc3c7);
    border-radius: 0.25rem;
    box-shadow: 0 4px 12px rgb(0 0 0 / 15%);
  }
  .menu button {
    display: flex;
    width: 100%;
    height: auto;
    gap: 0.75rem;
    padding: 0.5rem 1rem;
    justify-content: flex-start;
    border-radius: 0;
    font: inherit;
    font-size: var(--font-size-b2, 0.875rem);
    color: var(--default-color-foreground, #2c3e50);
  }
  .menu button:hover {
    background: var(--hover-color, #ecf0f1);
  }
`;
