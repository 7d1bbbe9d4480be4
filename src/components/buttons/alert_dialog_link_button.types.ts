export interface AlertDialogLinkButtonProps {
  label: string;
  /** The address the button leads to. */
  address: string;
  /** Whether the address opens in a window of its own (a web page) or where the app is (mail). */
  newWindow: boolean;
}
