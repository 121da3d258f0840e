// Names the address the page left for, from this stand-in's own address.
(function () {
  'use strict';
  var address = new URLSearchParams(window.location.search).get('address');
  if (address) document.getElementById('address').textContent = address;
})();
