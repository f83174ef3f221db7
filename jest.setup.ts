// Jest setup: in-memory fakes of the platform adapters are installed here.
