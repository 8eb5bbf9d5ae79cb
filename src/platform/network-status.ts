/** Network reachability as the platform reports it. */
export abstract class NetworkStatus {
  /** Calls the listener with false when the network is lost and true when it returns. */
  abstract onChange(listener: (connected: boolean) => void): () => void;
}
