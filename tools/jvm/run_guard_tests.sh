#!/usr/bin/env bash
# Compiles the phone's catalogue body guard (plugins/body_guard) with its JVM
# tests against Debian's OkHttp and Okio jars and runs them against a local
# server. Needs: default-jdk-headless libokhttp-java libokio-java.
#
#   npm run test:jvm
set -euo pipefail
cd "$(dirname "$0")/../.."

JARS=/usr/share/java
for jar in okhttp okio; do
  if [ ! -f "$JARS/$jar.jar" ]; then
    echo "$JARS/$jar.jar is missing: apt-get install -y --no-install-recommends default-jdk-headless libokhttp-java libokio-java" >&2
    exit 1
  fi
done
CLASSPATH_JARS="$JARS/okhttp.jar:$JARS/okio.jar"

OUT=$(mktemp -d "${TMPDIR:-/tmp}/tarvik-guard-jvm.XXXXXX")
trap 'rm -rf "$OUT"' EXIT

# The guard itself, then the React Native stand-ins and the tests.
find plugins/body_guard tools/jvm/stubs tools/jvm/test -name '*.java' >"$OUT/sources"
javac -Xlint:all -Werror -Xlint:-deprecation -encoding UTF-8 -d "$OUT/classes" -cp "$CLASSPATH_JARS" @"$OUT/sources"

# A heap that holds one 64 MiB body with room to spare, and not a 1 GiB one.
timeout 600 java -Xmx192m -cp "$OUT/classes:$CLASSPATH_JARS" app.tarvik.network.BodyGuardTest
