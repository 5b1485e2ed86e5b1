import { css } from 'lit';
import { symbolGlyph } from '../shell/styles/icon-style';

/**
 * Icon buttons that show one glyph of the ligature symbol font:
 * `<button class="icon-button" name="add_activity"><span>add</span></button>`. The glyph
 * takes no pointer events, so a click always reports the button, whose name handlers read.
 */
export const IconButtonStyle = css`
  button.icon-button {
    border: none;
    background: none;
    outline: none;
    text-decoration: none;
    padding: 0.25rem;
    color: inherit;
    display: inline-flex;
    align-items: center;
    justify-content: center;
    ${symbolGlyph}
  }
  button.icon-button:hover {
    cursor: pointer;
  }
  button.icon-button > * {
    pointer-events: none;
  }
`;

/** Images fade in from fully transparent to opaque over half a second. */
export const ImageFadeStyle = css`
  img {
    animation: image-fade 0.5s ease-in;
  }
  @keyframes image-fade {
    from {
      opacity: 0;
    }
    to {
      opacity: 1;
    }
  }
`;

/** Headings of at most two lines, cut with an ellipsis. */
export const TwoLineHeadingStyle = css`
  h6 {
    display: -webkit-box;
    -webkit-box-orient: vertical;
    -webkit-line-clamp: 2;
    overflow: hidden;
    overflow-wrap: anywhere;
  }
`;

/** The face of an activity row or card: a round 3rem image beside its name and caption. */
export const ActivityFaceStyle = css`
  img {
    width: 3rem;
    height: 3rem;
    border-radius: 50%;
    object-fit: cover;
  }
  .text {
    display: flex;
    flex-direction: column;
    min-width: 0;
  }
  .caption {
    color: var(--secondary-color, #7f8c8d);
  }
`;
