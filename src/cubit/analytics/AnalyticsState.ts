/** The analytics holder never changes state; it exists so screens reach it like the others. */
export class AnalyticsState {}
