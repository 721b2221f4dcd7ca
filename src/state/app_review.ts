/** The "data" of the iOS `checking` answer: true while the app is in review, which hides the partner entry. */
export let inAppReview = false;

export function setInAppReview(value: boolean): void {
  inAppReview = value;
}
