#!/usr/bin/env bash
# Compiles the phone's catalogue body guard (plugins/body_guard) with its JVM
# tests and runs them against a local server: against Debian's OkHttp 3 and
# Okio (default-jdk-headless libokhttp-java libokio-java), and also against
# OkHttp 4, the line React Native ships, when a local Maven repository holds it
# with the Okio and Kotlin versions its POM names.
#
#   npm run test:jvm
#   npm run test:jvm -- --bench    (what the guard costs against the same read without it)
set -euo pipefail
cd "$(dirname "$0")/../.."

OUT=$(mktemp -d "${TMPDIR:-/tmp}/tarvik-guard-jvm.XXXXXX")
trap 'rm -rf "$OUT"' EXIT
find plugins/body_guard tools/jvm/stubs tools/jvm/test -name '*.java' | sort >"$OUT/sources"

# Compiles everything against the classpath $2 and runs the tests; $1 names the OkHttp.
run_against() {
  local name=$1 classpath=$2 classes="$OUT/classes-${1// /-}"
  echo "Body guard against $name:"
  javac -Xlint:all -Werror -encoding UTF-8 -d "$classes" -cp "$classpath" @"$OUT/sources"
  # A heap that holds one 64 MiB body with room to spare, and not a 1 GiB one.
  timeout 600 java -Xmx192m -cp "$classes:$classpath" app.tarvik.network.BodyGuardTest
  if [ "$BENCH" = 1 ]; then timeout 600 java -Xmx512m -cp "$classes:$classpath" app.tarvik.network.BodyGuardBench; fi
}
BENCH=0
if [ "${1:-}" = --bench ]; then BENCH=1; fi

JARS=/usr/share/java
for jar in okhttp okio; do
  if [ ! -f "$JARS/$jar.jar" ]; then
    echo "$JARS/$jar.jar is missing: apt-get install -y --no-install-recommends default-jdk-headless libokhttp-java libokio-java" >&2
    exit 1
  fi
done
run_against "Debian's OkHttp $(dpkg-query -W -f='${Version}' libokhttp-java 2>/dev/null || echo 3)" \
  "$JARS/okhttp.jar:$JARS/okio.jar"

# OkHttp 4 from a local Maven repository, if one has it whole.
M2=${HOME:-/root}/.m2/repository
pom=$(find "$M2/com/squareup/okhttp3/okhttp" -maxdepth 2 -name 'okhttp-4.*.pom' 2>/dev/null | sort -V | tail -1)
version_of() { # the version the POM $1 gives for the artifact $2
  grep -A1 "<artifactId>$2</artifactId>" "$1" | sed -n 's:.*<version>\(.*\)</version>.*:\1:p' | head -1
}
if [ -n "$pom" ]; then
  okhttp_jar=${pom%.pom}.jar
  okio_version=$(version_of "$pom" okio)
  kotlin_version=$(version_of "$pom" kotlin-stdlib-jdk8)
  okio_jar=$M2/com/squareup/okio/okio-jvm/$okio_version/okio-jvm-$okio_version.jar
  kotlin_jar=$M2/org/jetbrains/kotlin/kotlin-stdlib/$kotlin_version/kotlin-stdlib-$kotlin_version.jar
  if [ -f "$okhttp_jar" ] && [ -f "$okio_jar" ] && [ -f "$kotlin_jar" ]; then
    run_against "OkHttp $(basename "$okhttp_jar" .jar | sed 's/^okhttp-//') (local Maven repository)" \
      "$okhttp_jar:$okio_jar:$kotlin_jar"
  else
    echo "Body guard against OkHttp 4: skipped, $(basename "$pom") is there without its Okio $okio_version or Kotlin $kotlin_version jar"
  fi
else
  echo "Body guard against OkHttp 4: skipped, no local Maven repository holds it"
fi
