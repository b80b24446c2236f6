# The two entry points of the project: `make start` serves the app against the local sandbox,
# `make test` runs every check. Both install what is missing first.
.PHONY: start test install

install:
	@scripts/install.sh

start: install
	npm run build
	@scripts/start.sh

test:
	@scripts/install.sh --chromium
	@scripts/run_tests.sh
