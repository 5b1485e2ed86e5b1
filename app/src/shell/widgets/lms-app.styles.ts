/*
 * Lays out the root element's header, content columns and footer, in one column by default and
 * with room for a second from 60rem. Colours and fonts come from custom properties with fallbacks,
 * so the layout also holds when no theme sets them.
 */
import { css } from 'lit';

/**
 * The fixed footer is out of the flow, so `main` and `aside` each pad their bottom by its height,
 * 3rem; change these together, or the last lines end up beneath it. The clipped heading is
 * absolutely positioned and takes no room, which leaves the auto margin of `.menus` to push the
 * buttons right. The second column depends on the `aside` attribute being reflected on the host.
 */
export const styles = css`
  :host {
    display: block;
    min-height: 100vh;
    font-family: var(--default-font-family, sans-serif);
    font-size: var(--default-font-size, 16px);
    font-weight: var(--default-font-weight, 400);
    color: var(--default-color-foreground, #000000);
    background: var(--default-color-background, #ffffff);
  }

  header {
    position: sticky;
    top: 0;
    z-index: 1;
    display: flex;
    align-items: center;
    height: 3rem;
    background: var(--default-color-background, #ffffff);
    color: var(--default-color-foreground, #000000);
    box-shadow: 0 1px 0 var(--default-color-border, #c0c0c0);
  }

  .brand {
    flex: 0 0 4rem;
    display: flex;
    align-items: center;
    justify-content: center;
  }

  .brand img {
    width: 3rem;
    height: 2.5rem;
    object-fit: contain;
  }

  /* Narrower than 60rem the product name is not shown, but stays the window's heading. */
  .heading {
    flex: 1;
    position: absolute;
    width: 1px;
    height: 1px;
    margin: 0;
    clip-path: inset(50%);
    font-size: 1.25rem;
    font-weight: 500;
    text-transform: capitalize;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }

  .menus {
    margin-left: auto;
    display: flex;
    align-items: center;
    gap: 0.25rem;
    padding-right: 0.5rem;
  }

  header button {
    width: 2.5rem;
    height: 2.5rem;
    border-radius: 50%;
  }

  header button:hover {
    color: var(--default-color-primary, #808080);
  }

  .content {
    display: grid;
    grid-template-columns: minmax(0, 1fr);
    gap: 1rem;
    padding: 1rem 1rem 0;
  }

  main {
    min-width: 0;
    padding-bottom: 3rem;
  }

  aside {
    min-width: 0;
    padding-bottom: 3rem;
  }

  footer {
    position: fixed;
    left: 0;
    right: 0;
    bottom: 0;
    z-index: 1;
    height: 3rem;
    display: flex;
    align-items: center;
    justify-content: center;
    gap: 0.5rem;
    font-size: 0.75rem;
    color: var(--default-color-secondary, #808080);
    background: var(--default-color-background, #ffffff);
    box-shadow: 0 -1px 0 var(--default-color-border, #c0c0c0);
  }

  @media (min-width: 60rem) {
    .heading {
      position: static;
      width: auto;
      height: auto;
      clip-path: none;
    }

    :host([aside]) .content {
      grid-template-columns: minmax(0, 1fr) minmax(0, 20rem);
    }
  }
`;
