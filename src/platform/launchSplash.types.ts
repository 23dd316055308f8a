/** Whether this start of the app plays the launch splash; asked once, as the app first draws. */
export type PlaysLaunchSplash = () => boolean;
