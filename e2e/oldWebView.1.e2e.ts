import './oldWebViewLane';
