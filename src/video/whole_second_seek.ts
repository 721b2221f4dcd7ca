import { constants, MediaSeekBackwardButton, MediaSeekForwardButton } from 'media-chrome';

export const SEEK_STEP_SECONDS = 30;

/** The seek target of the rewind and forward controls: the position in whole seconds, plus or minus the step. */
export function wholeSecondSeekTarget(position: number, offset: number): number {
  return Math.floor(position) + offset;
}

function requestSeek(from: HTMLElement, target: number): void {
  from.dispatchEvent(
    new CustomEvent(constants.MediaUIEvents.MEDIA_SEEK_REQUEST, {
      composed: true,
      bubbles: true,
      detail: target,
    }),
  );
}

// The library's seek buttons add the step to the fractional position; ours drop the fraction first.
class WholeSecondSeekForwardButton extends MediaSeekForwardButton {
  handleClick(): void {
    requestSeek(this, wholeSecondSeekTarget(this.mediaCurrentTime, this.seekOffset));
  }
}

class WholeSecondSeekBackwardButton extends MediaSeekBackwardButton {
  handleClick(): void {
    requestSeek(this, wholeSecondSeekTarget(this.mediaCurrentTime, -this.seekOffset));
  }
}

export const SEEK_FORWARD_TAG = 'whole-second-seek-forward-button';
export const SEEK_BACKWARD_TAG = 'whole-second-seek-backward-button';

/** Defines the two seek buttons once; the player calls it before it first draws them. */
export function defineWholeSecondSeekButtons(): void {
  if (!customElements.get(SEEK_FORWARD_TAG))
    customElements.define(SEEK_FORWARD_TAG, WholeSecondSeekForwardButton);
  if (!customElements.get(SEEK_BACKWARD_TAG))
    customElements.define(SEEK_BACKWARD_TAG, WholeSecondSeekBackwardButton);
}
