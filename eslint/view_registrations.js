// A view never registers or deletes container entries itself: its page's binding does, or useViewController
// (src/core/navigation/view_controller.ts) for a view that several flows place (docs/pages.md, "Who owns a
// controller"). These are the no-restricted-syntax entries that keep it so in src/**/*.tsx.
export const viewRegistrations = [
  {
    selector:
      "CallExpression[callee.name=/^use(State|Memo|Effect|LayoutEffect|Callback|Ref)$/] CallExpression[callee.object.name='Qor'][callee.property.name=/^(put|putAs|delete|findOrPut|lazyPut)$/]",
    message: "a view registers or deletes no container entry itself: put it in the page's binding, or use useViewController.",
  },
  {
    selector: "Identifier[name='usePutController']",
    message: "usePutController is gone: a page's controllers come from its bindings, a view placed by several flows uses useViewController.",
  },
];
