/** Base of the launch events. */
export abstract class LaunchingEvent {}

/** Added once per run, after the home route's first frame. */
export class AppStartedEvent extends LaunchingEvent {}
