#!/bin/sh
# Xcode build phase "Check release ids": a Release build (an archive for the store) stops here
# while any id still holds the placeholder from ios/app.xcconfig, naming each one. Debug builds
# pass with the placeholders. Xcode hands the build settings over as environment variables.
[ "$CONFIGURATION" = "Release" ] || exit 0

failed=0
refuse() {
  echo "error: $1 is still a placeholder (\"$2\"): set it in ios/signing.xcconfig (see the README's release section)"
  failed=1
}

[ -n "$DEVELOPMENT_TEAM" ] || refuse DEVELOPMENT_TEAM "$DEVELOPMENT_TEAM"
case "$FACEBOOK_APP_ID" in '' | *[!0-9]* | *[1-9]*) ;; *) refuse FACEBOOK_APP_ID "$FACEBOOK_APP_ID" ;; esac
[ -n "$FACEBOOK_APP_ID" ] || refuse FACEBOOK_APP_ID ""
case "$FACEBOOK_CLIENT_TOKEN" in '' | *PLACEHOLDER*) refuse FACEBOOK_CLIENT_TOKEN "$FACEBOOK_CLIENT_TOKEN" ;; esac
case "$GOOGLE_REVERSED_CLIENT_ID" in '' | *PLACEHOLDER*) refuse GOOGLE_REVERSED_CLIENT_ID "$GOOGLE_REVERSED_CLIENT_ID" ;; esac

exit $failed
