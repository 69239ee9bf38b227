// The parts of the Sensors Analytics web SDK the module calls.
declare module 'sa-sdk-javascript/dist/web/sensorsdata.es6.js' {
  interface SensorsDataSdk {
    init(options: Record<string, unknown>): void;
    track(eventName: string, properties?: Record<string, unknown>): void;
  }
  const sensors: SensorsDataSdk;
  export default sensors;
}
