/**
 * The number the phone sign-in is for: set by the number page when the service accepted it, read
 * by the code page. It outlives the pager, so a late reply still finds it.
 */
export const PhoneSignIn = {
  signInPhone: '',
};
