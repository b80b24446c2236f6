// No value equality on purpose: every launch state emitted is new and reaches its listeners.

/** Base of the launch states. */
export abstract class LaunchingState {}

/** Until the start of the run has been handled. */
export class InitialState extends LaunchingState {}

/** The first-run guide is to be shown. */
export class FirstLaunchState extends LaunchingState {}

/** Any later start: the landing container is shown. */
export class AnotherLaunchState extends LaunchingState {}
