/*
 * Lays out a rich-text field as a column: a wrapping toolbar that keeps its own height, and below
 * it an editable area that scrolls and can be dragged taller.
 */
import { css } from 'lit';

/**
 * The element writes width and height on the area as inline styles, which beat a plain rule, hence
 * !important under fullscreen. The inline sizes stay in place and apply again once the attribute
 * goes.
 */
export const styles = css`
  :host {
    display: flex;
    flex-direction: column;
    box-sizing: border-box;
    border: 1px solid var(--secondary-color, #808080);
    border-radius: 0.25rem;
    background: #ffffff;
    font-family: var(--font-family, sans-serif);
    font-size: var(--font-size, 16px);
  }

  :host([fullscreen]) {
    position: fixed;
    inset: 0;
    z-index: 3;
    border-radius: 0;
  }

  .toolbar {
    flex: 0 0 auto;
    display: flex;
    flex-wrap: wrap;
    gap: 0.25rem;
    padding: 0.25rem;
    border-bottom: 1px solid var(--secondary-color, #808080);
  }

  .group {
    display: flex;
    flex-wrap: wrap;
    gap: 0.125rem;
  }

  .group.right {
    margin-left: auto;
  }

  .toolbar button {
    width: 2rem;
    height: 2rem;
    border-radius: 0.25rem;
    font-size: 1rem;
  }

  .toolbar button:hover {
    background: var(--hover-color, #f0f0f0);
  }

  .toolbar button.marked {
    color: var(--primary-color, #808080);
  }

  .area {
    box-sizing: border-box;
    min-height: 2.5rem;
    padding: 0.5rem;
    overflow-y: auto;
    resize: vertical;
    outline: none;
    line-height: 1.5;
    overflow-wrap: break-word;
  }

  :host([fullscreen]) .area {
    flex: 1 1 auto;
    width: 100% !important;
    height: auto !important;
    resize: none;
  }

  .area p {
    margin: 0;
  }
`;
