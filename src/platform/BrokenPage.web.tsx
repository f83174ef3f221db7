/** A torn page: the document could not be drawn (the screen says why in its own message). */
export function BrokenPage() {
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="none"
        stroke="#9698A9"
        strokeWidth={2}
        strokeLinejoin="round"
        d="M5 3h10l4 4v5l-3-2-3 3-3-2-3 3-2-1V3zM5 16l2 1 3-3 3 2 3-3 3 2v5H5v-4z"
      />
    </svg>
  );
}
