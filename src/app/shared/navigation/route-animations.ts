import { animate, query, style, transition, trigger } from '@angular/animations';

/**
 * The iOS back transition: both pages sit at the left edge, full width; the page being left
 * slides out to the right in 300 ms and uncovers the page entering, which stays still.
 */
const slideOut = () => [
  query(
    ':enter, :leave',
    [
      style({
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        backgroundColor: 'var(--back-default)',
        transform: 'translateX(0)',
      }),
    ],
    { optional: true },
  ),
  query(
    ':leave',
    [style({ zIndex: 1 }), animate('300ms ease', style({ transform: 'translateX(100%)' }))],
    {
      optional: true,
    },
  ),
];

/**
 * Only these changes of the bound state slide; every other change shows the new page at once.
 * Made when the root asks for it, so that builds without route animations carry none of it.
 */
export function routeAnimations() {
  return trigger(
    'routeAnimations',
    [
      'source => target',
      'source => targetPriorityA',
      'source => targetPriorityB',
      'source => targetPriorityC',
      'targetPriorityB => targetPriorityA',
      'targetPriorityC => targetPriorityA',
    ].map((change) => transition(change, slideOut())),
  );
}
