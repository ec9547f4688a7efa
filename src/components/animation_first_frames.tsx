/** Three dots in the animations' 100 x 100 box, as their first frame draws them. */
function ThreeDots({ y, colors }: { y: number; colors: readonly [string, string, string] }) {
  return (
    <svg
      viewBox="0 0 100 100"
      width="100%"
      height="100%"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      {colors.map((c, i) => (
        <circle key={i} cx={26 + 24 * i} cy={y} r={8} fill={c} />
      ))}
    </svg>
  );
}

/** First frame of "lottie_common_loading.json". */
export const loadingFirstFrame = <ThreeDots y={56} colors={['#ffdd12', '#ffce18', '#ffbe1d']} />;

/** First frame of "lottie_common_refresh_header.json". */
export const refreshHeaderFirstFrame = <ThreeDots y={50} colors={['#ffb84c', '#4fc2f7', '#82c785']} />;
