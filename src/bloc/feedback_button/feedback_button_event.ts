/**
 * Gives the feedback button's events a common base; the toggle carries no data.
 */
export abstract class FeedbackButtonEvent {}

export class ToggleFeedbackButtonVisibility extends FeedbackButtonEvent {}
