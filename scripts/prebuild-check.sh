#!/usr/bin/env bash
# Generates the native iOS and Android projects (`expo prebuild --no-install`, offline) in a copy
# of the repository, with stand-in vendor configuration files and settings, and checks that the
# generated Android manifest and iOS plists hold what the app needs: location and notification
# permissions, background pushes, the App Tracking text and the vendors' configuration.
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
app="$work/app"
mkdir -p "$app"
# The files of a fresh clone; the installed packages are shared.
git ls-files -z --cached --others --exclude-standard | tar -c --null -T - -f - | tar -x -C "$app" -f -
ln -s "$ROOT/node_modules" "$app/node_modules"

# Stand-ins for the vendors' configuration files, which builds take from the paths in their settings.
cat > "$work/google-services.json" <<'JSON'
{
  "project_info": { "project_number": "000000000000", "project_id": "kestrel-standin", "storage_bucket": "kestrel-standin.appspot.com" },
  "client": [{
    "client_info": { "mobilesdk_app_id": "1:000000000000:android:0000000000000000", "android_client_info": { "package_name": "com.kestrel.app" } },
    "oauth_client": [],
    "api_key": [{ "current_key": "stand-in-api-key" }],
    "services": { "appinvite_service": { "other_platform_oauth_client": [] } }
  }],
  "configuration_version": "1"
}
JSON
cat > "$work/GoogleService-Info.plist" <<'PLIST'
<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>API_KEY</key><string>stand-in-api-key</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>BUNDLE_ID</key><string>com.kestrel.app</string>
  <key>PROJECT_ID</key><string>kestrel-standin</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
  <key>IS_GCM_ENABLED</key><true/>
</dict>
</plist>
PLIST

# The project template comes from the installed package, not from the registry.
template="$(cd "$work" && npm pack --silent "$ROOT/node_modules/expo-template-bare-minimum")"

say "expo prebuild --no-install (iOS and Android)"
(
  cd "$app" &&
    GOOGLE_SERVICES_JSON="$work/google-services.json" GOOGLE_SERVICE_INFO_PLIST="$work/GoogleService-Info.plist" \
    FACEBOOK_APP_ID=1234567890 FACEBOOK_CLIENT_TOKEN=stand-in-client-token CI=1 \
    npx expo prebuild --no-install --platform all --template "$work/$template"
) || { echo "expo prebuild failed"; exit 1; }

failures=0
expect_in() {
  local file="$1" text="$2"
  if grep -qF -- "$text" "$app/$file"; then echo "ok   $file: $text"; else echo "MISS $file: $text"; failures=$((failures + 1)); fi
}
manifest=android/app/src/main/AndroidManifest.xml
plist=ios/Kestrel/Info.plist
expect_in "$manifest" 'android.permission.ACCESS_FINE_LOCATION'
expect_in "$manifest" 'android.permission.ACCESS_COARSE_LOCATION'
expect_in "$manifest" 'android.permission.POST_NOTIFICATIONS'
expect_in "$manifest" 'android.permission.VIBRATE'
expect_in "$manifest" 'com.facebook.sdk.ApplicationId'
expect_in android/app/build.gradle 'com.google.gms.google-services'
expect_in android/app/build.gradle 'com.google.firebase.crashlytics'
expect_in android/app/google-services.json 'com.kestrel.app'
expect_in "$plist" 'NSLocationWhenInUseUsageDescription'
expect_in "$plist" 'NSUserTrackingUsageDescription'
expect_in "$plist" '<string>remote-notification</string>'
expect_in "$plist" 'FacebookAppID'
expect_in "$plist" 'UISupportedInterfaceOrientations'
expect_in ios/Kestrel/GoogleService-Info.plist 'com.kestrel.app'
expect_in ios/Kestrel/Kestrel.entitlements 'aps-environment'
expect_in ios/Podfile.properties.json '"ios.useFrameworks": "static"'

if [ "$failures" -gt 0 ]; then echo "prebuild check: $failures missing"; exit 1; fi
echo "prebuild check: the native projects hold every permission and key"
