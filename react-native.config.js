// The SMS code retriever is Android's alone: its package ships no iOS sources to link.
module.exports = {
  dependencies: {
    'react-native-otp-verify': { platforms: { ios: null } },
  },
};
