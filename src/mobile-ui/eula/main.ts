// The document's script comes with its own issue.
