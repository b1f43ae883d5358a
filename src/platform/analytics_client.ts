// The analytics calls the app makes, shared by the phone, web and test forms of the adapter.
export interface AnalyticsClient {
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
